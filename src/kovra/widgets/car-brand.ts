/** A car brand the app knows: its name and its picture. */
export class CarBrand {
  private constructor(
    readonly name: string,
    /** An asset name without extension. */
    readonly image: string,
  ) {}

  static readonly all: readonly CarBrand[] = [
    new CarBrand('江淮', 'img_brand_jac'),
    new CarBrand('比亚迪', 'img_brand_byd'),
    new CarBrand('东风风神', 'img_brand_fengshen'),
    new CarBrand('康迪', 'img_brand_kangdi'),
    new CarBrand('东风启辰', 'img_brand_qicheng'),
    new CarBrand('众泰', 'img_brand_zongtai'),
  ];

  /** The brand with exactly that name, or none. */
  static of(name: string | null | undefined): CarBrand | undefined {
    return CarBrand.all.find((brand) => brand.name === name);
  }

  equals(other: unknown): boolean {
    return other instanceof CarBrand && other.name === this.name;
  }

  toString(): string {
    return `CarBrand{name: ${this.name}, image: ${this.image}}`;
  }
}
