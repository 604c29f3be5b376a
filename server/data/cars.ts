/** The car bound to each user. An account binds one car; a plate is bound to one account. */
import { chinaInstant } from './china-time';
import { SEED_USER_IDS } from './seed-users';

export const MAX_CARS_PER_USER = 1;

export interface BoundCar {
  readonly carid: string;
  /**
   * The key is required even when there is no value, so callers write undefined explicitly, as the
   * seeds do.
   */
  readonly carvin: string | undefined;
  readonly platenum: string;
  readonly carbrand: string;
  readonly carmodel: string | undefined;
  readonly photourl: string | undefined;
  readonly regdate: number;
}

export interface CarBook {
  carsOf(userId: string): BoundCar[];
  /** The user the plate is bound to. */
  ownerOfPlate(platenum: string): string | undefined;
  bind(userId: string, car: Omit<BoundCar, 'carid'>): BoundCar;
  /** Removes the user's bound car; false when there is none. */
  unbind(userId: string): boolean;
  forget(userId: string): void;
}

export function createCarBook(): CarBook {
  const cars = new Map<string, BoundCar[]>();
  // Shared by all users of the book and never lowered, so an id is not handed out again after
  // unbind or forget.
  let sequence = 0;
  const book: CarBook = {
    // A new array on each call, empty for an unknown user, so a caller that sorts or trims it
    // leaves the book's list alone. The car objects inside are the book's own.
    carsOf: (userId) => [...(cars.get(userId) ?? [])],
    ownerOfPlate(platenum) {
      for (const [userId, list] of cars) if (list.some((car) => car.platenum === platenum)) return userId;
      return undefined;
    },
    bind(userId, car) {
      sequence += 1;
      // carid comes after the spread so that the generated id wins over any carid the object
      // carries at run time. The first car gets CAR000001.
      const bound = { ...car, carid: `CAR${String(sequence).padStart(6, '0')}` };
      cars.set(userId, [...(cars.get(userId) ?? []), bound]);
      return bound;
    },
    unbind(userId) {
      const list = cars.get(userId) ?? [];
      if (list.length === 0) return false;
      // Lists grow at the end, so this drops the oldest car. An emptied list stays in the map,
      // which is why the check above tests the length and not the key.
      cars.set(userId, list.slice(1));
      return true;
    },
    forget: (userId) => {
      cars.delete(userId);
    },
  };
  return book;
}

export function seedCars(book: CarBook): void {
  const seeded: [string, Omit<BoundCar, 'carid'>][] = [
    [SEED_USER_IDS.driver, { carvin: 'LGXCE4CB5N0123456', platenum: '京AD12345', carbrand: '比亚迪', carmodel: '汉EV', photourl: '/media/car-1.svg', regdate: chinaInstant(2023, 3, 18) }],
    [SEED_USER_IDS.otherDriver, { carvin: undefined, platenum: '沪AD67890', carbrand: '江淮', carmodel: 'iEV6E', photourl: undefined, regdate: chinaInstant(2022, 9, 2) }],
    [SEED_USER_IDS.owner, { carvin: undefined, platenum: '京AF23456', carbrand: '众泰', carmodel: undefined, photourl: undefined, regdate: chinaInstant(2021, 6, 30) }],
    [SEED_USER_IDS.enterpriseMember, { carvin: 'LDP95H961NE012345', platenum: '浙AD09876', carbrand: '东风风神', carmodel: 'E70', photourl: undefined, regdate: chinaInstant(2023, 11, 8) }],
    [SEED_USER_IDS.enterpriseDriverA, { carvin: undefined, platenum: '浙AF11223', carbrand: '康迪', carmodel: undefined, photourl: undefined, regdate: chinaInstant(2024, 1, 15) }],
  ];
  // Row order decides the ids: in a fresh book the rows get CAR000001 to CAR000005.
  for (const [userId, car] of seeded) book.bind(userId, car);
}
