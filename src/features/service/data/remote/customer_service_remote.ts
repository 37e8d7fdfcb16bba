/** The customer-care backend client; it has no operations yet. */
export type CustomerServiceRemote = object;

export class CustomerServiceRemoteImplementation implements CustomerServiceRemote {}
