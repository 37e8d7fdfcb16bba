export * from './abstracts/failure';
export * from './authentication/authentication_failures';
export * from './station/station_failures';
export * from './transaction/transaction_failures';
