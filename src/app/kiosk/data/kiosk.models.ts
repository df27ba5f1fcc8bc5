/** A user authorised at a kiosk. */
export interface KioskUser {
  KioskId: number | string;
  UserId: number | string;
  IsEnabled: boolean;
  IsAdmin: boolean;
  AvatarUrl?: string | null;
  Email?: string | null;
  Nickname?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
}

/** A retailer kiosk with its settings and users. */
export interface Kiosk {
  Id: number | string;
  Name: string;
  RetailerName?: string | null;
  BusinessName?: string | null;
  RetailerAddress?: string | null;
  RetailerAddress2?: string | null;
  RetailerCity?: string | null;
  RetailerState?: string | null;
  RetailerZipCode?: string | null;
  RetailerCountry?: string | null;
  RetailerPhoneNumber?: string | null;
  Description?: string | null;
  Discount: number;
  MinOrder: number;
  Users: KioskUser[];
}

export interface KioskOrderItem {
  ProductName: string;
  Quantity: number;
  TotalPrice: number;
}

/** A pending cart or a past order; they share one shape. */
export interface KioskOrder {
  Id: number;
  CreatedOn: string;
  StatusCode?: number | string | null;
  BuyerName: string;
  Comment?: string | null;
  TotalQuantity: number;
  TotalCost: number;
  Items: KioskOrderItem[];
}

export interface KioskLocation {
  LocationId: string;
  Name: string;
  LocationLatitude: number;
  LocationLongitude: number;
}

/** A cart still waiting for validation. */
export function isPending(order: Pick<KioskOrder, 'StatusCode'>): boolean {
  return !order.StatusCode;
}
