import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ProductApiResource } from './product-api.resource';

/** The product reads other subsystems call; the barcode lookup is never cached. */
@Injectable({ providedIn: 'root' })
export class ProductResource {
  private readonly productApiResource = inject(ProductApiResource);

  getIdByUpc(upc: string): Observable<number | null> {
    return this.productApiResource.getIdByUpc(upc);
  }
}
