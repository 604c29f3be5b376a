import { CodeTableMember } from '../../common/code-table';

/** The kind of an uploaded picture; sent as `filetype`. The table has one member. */
export class ImageFileCategory extends CodeTableMember<number> {
  static readonly user = new ImageFileCategory(0, '用户图片');

  /** Any two values are equal: there is one. */
  override equals(other: unknown): boolean {
    return other instanceof ImageFileCategory;
  }

  override hashCode(): number {
    return this.code;
  }

  protected get tableName(): string {
    return 'ImageFileCategory';
  }
}
