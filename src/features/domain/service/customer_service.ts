/** Customer care: registered for later use, with no operations yet. */
export type CustomerService = object;
