/** The request kinds of the HTTP entry point; `GOOGLE_API` is a plain GET of a complete outside address. */
export enum HTTP {
  POST = 'POST',
  GET = 'GET',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
  GOOGLE_API = 'GOOGLE_API',
}
