import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Resolver } from '../../shell/routing/lazy-resolver';
import type { AllAttributeValues } from '../data/catalog.models';
import { ProductService } from '../data/product.service';

/** Every value of the seven attributes of a custom cigar; a failure stops the navigation. */
@Injectable({ providedIn: 'root' })
export class AttributesResolver implements Resolver<AllAttributeValues> {
  private readonly productService = inject(ProductService);

  resolve(): Observable<AllAttributeValues> {
    return this.productService.getAllProductAttributeValues();
  }
}
