/** The page information of a paged list; the page numbers are read but not carried. */
export class PaginationEntity {}
