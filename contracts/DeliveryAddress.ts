// An entry of the user's delivery address book.
export interface DeliveryAddress {
  addrId?: string;
  /** The owner's registered name. */
  applyName?: string;
  /** The owner's ID number, by which the book is looked up. */
  applyId?: string;
  applyType?: number | string;
  /** The receiver. */
  personName?: string;
  mobilephone?: string;
  telephone?: string;
  province?: string;
  provinceName?: string;
  city?: string;
  cityName?: string;
  county?: string;
  countyName?: string;
  street?: string;
  /** The detailed address within the county. */
  addressee?: string;
  postalCode?: string;
  /** "Y" for the default entry. */
  isDefault?: string;
  isSelected?: boolean;
  [field: string]: unknown;
}
