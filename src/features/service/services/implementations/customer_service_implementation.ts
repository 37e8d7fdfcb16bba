import type { CustomerService } from '@/features/domain/service/customer_service';

/** Customer care carries no operations; it keeps no reference to its backend client. */
export class CustomerServiceImplementation implements CustomerService {}
