/*
 * Reads two optional page numbers from JSON, writes them back with null for a missing one, and
 * compares by these two fields. Either may be missing without an error.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import { PaginationEntity } from '@/features/domain/entities/paginator/pagination_entity';

import { asJsonObject, optNum } from './json_reader';
import { JsonMap, orNull } from './json_writer';

/** The page information of a paged list. */
export class PaginationModel {
  readonly maxPage?: number;
  readonly currentPage?: number;

  constructor(f: FieldsOf<PaginationModel>) {
    this.maxPage = f.maxPage;
    this.currentPage = f.currentPage;
  }

  static fromJson(value: unknown): PaginationModel {
    const json = asJsonObject(value, 'pagination');
    return new PaginationModel({
      maxPage: optNum(json.max_page, 'max_page'),
      currentPage: optNum(json.current_page, 'current_page'),
    });
  }

  toJson(): JsonMap {
    return { max_page: orNull(this.maxPage), current_page: orNull(this.currentPage) };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['maxPage', 'currentPage']);
  }

  /**
   * The entity is made without arguments, so maxPage and currentPage do not reach the domain side;
   * read them from this record.
   */
  toEntity(): PaginationEntity {
    return new PaginationEntity();
  }
}
