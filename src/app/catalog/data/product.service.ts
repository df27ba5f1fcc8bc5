/*
 * Reads products, lines and attribute lists over HTTP and hands the answers on as observables,
 * unchanged. The requests are built inside `defer`, so a call alone sends nothing and each
 * subscription sends its own. Ids pass through `pathSegment` before they enter a relative address.
 * No state is kept between calls.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, forkJoin } from 'rxjs';
import { pathSegment } from '../../shell/http/query';
import { ProductAttribute, type AllAttributeValues, type AttributeValue } from './catalog.models';
import type { CigarRecord } from './cigar-record';

/** Products, lines and attribute values. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(HttpClient);

  getProduct(id: number): Observable<CigarRecord> {
    // With `defer`, an error thrown while the address is built also reaches the subscriber instead
    // of the caller.
    return defer(() => this.http.get<CigarRecord>(`cigars/products/${pathSegment(id)}`));
  }

  /** The line with its sizes under `Shapes`. */
  getLine(id: number): Observable<CigarRecord> {
    return defer(() => this.http.get<CigarRecord>(`cigars/lines/${pathSegment(id)}`));
  }

  getAttributeValues(attributeId: ProductAttribute | number): Observable<AttributeValue[]> {
    return defer(() =>
      this.http.get<AttributeValue[]>(`attributes/${pathSegment(attributeId)}/values`),
    );
  }

  /** The seven lists side by side; one failure fails the whole. */
  getAllProductAttributeValues(): Observable<AllAttributeValues> {
    // Emits once, after all seven requests have completed, with the answers under these keys;
    // their order here is the order of sending.
    return forkJoin({
      manufacturers: this.getAttributeValues(ProductAttribute.Manufacturers),
      strengths: this.getAttributeValues(ProductAttribute.Strengths),
      origins: this.getAttributeValues(ProductAttribute.Origins),
      wrappers: this.getAttributeValues(ProductAttribute.Wrappers),
      binders: this.getAttributeValues(ProductAttribute.Binders),
      fillers: this.getAttributeValues(ProductAttribute.Fillers),
      wrapperColors: this.getAttributeValues(ProductAttribute.WrapperColors),
    });
  }
}
