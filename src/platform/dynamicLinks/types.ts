export interface DynamicLinkRequest {
  /** The deep link the dynamic link carries. */
  link: string;
  domainUriPrefix: string;
}

export interface DynamicLinksPort {
  /** The long form: the prefix followed by a query whose first parameter is the deep link. */
  buildLink(request: DynamicLinkRequest): Promise<string>;
}
