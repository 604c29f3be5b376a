/**
 * The stand-in's charging network as one state part: stations with their piles and points,
 * comments, favourites, orders, balances, fault reports and the photos uploaded with them.
 */
import { createBalanceBook, type BalanceBook } from './balances';
import { createCommentBook, type CommentBook } from './comments';
import { createFavouriteBook, type FavouriteBook } from './favourites';
import type { FaultReport, FeedbackNote } from './fault-types';
import { createOrderStore, type OrderStore } from './orders';
import { seedOrders } from './seed-orders';
import { seedStations } from './seed-stations';
import { createStationStore, type StationStore } from './stations';

export interface ChargeData {
  readonly seededAt: number;
  readonly stations: StationStore;
  readonly comments: CommentBook;
  readonly favourites: FavouriteBook;
  readonly orders: OrderStore;
  readonly balances: BalanceBook;
  readonly faultReports: FaultReport[];
  readonly feedback: FeedbackNote[];
  /** Uploaded photos, under the names the server made for them. */
  readonly photos: Map<string, Uint8Array>;
}

export function createChargeData(seededAt: number): ChargeData {
  const stations = createStationStore(seedStations());
  const orders = createOrderStore();
  const balances = createBalanceBook();
  seedOrders(orders, stations, balances, seededAt);
  return {
    seededAt,
    stations,
    comments: createCommentBook(seededAt),
    favourites: createFavouriteBook(),
    orders,
    balances,
    faultReports: [],
    feedback: [],
    photos: new Map(),
  };
}
