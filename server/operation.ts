/** How an operation of the stand-in is declared. */
import type { Envelope } from './envelope';
import type { Query } from './query';
import type { ServerState } from './state';
import type { StandInUser } from './data/users';

export interface RawReply {
  readonly raw: true;
  readonly status: number;
  readonly contentType: string;
  readonly body: string | Uint8Array;
  /** Further response headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Called once the reply has left (or its connection closed), when the body was lent to it. */
  readonly release?: () => void;
}

export interface OperationContext {
  readonly query: Query;
  readonly state: ServerState;
  /** The signed-in caller, found by the token alone; present for every `user` operation. */
  readonly caller: StandInUser | undefined;
  readonly token: string | undefined;
  /** The address the server was reached at, e.g. "http://127.0.0.1:8787". */
  readonly origin: string;
  readonly contentType: string | undefined;
  readonly rawBody: Uint8Array;
  /** The address the request came from (the stand-in listens on the loopback address only). */
  readonly clientAddress: string;
  now(): number;
  /** A line the person running the server must see, such as an SMS code "sent" (never a secret of the request). */
  notice(line: string): void;
}

export interface UserOperationContext extends OperationContext {
  readonly caller: StandInUser;
  readonly token: string;
}

export type Operation =
  | { readonly access: 'public'; handle(context: OperationContext): Envelope | RawReply | Promise<Envelope | RawReply> }
  | { readonly access: 'user'; handle(context: UserOperationContext): Envelope | RawReply | Promise<Envelope | RawReply> };

export type OperationTable = Readonly<Record<string, Operation>>;

export function publicOperation(handle: (context: OperationContext) => Envelope | RawReply | Promise<Envelope | RawReply>): Operation {
  return { access: 'public', handle };
}

export function userOperation(handle: (context: UserOperationContext) => Envelope | RawReply | Promise<Envelope | RawReply>): Operation {
  return { access: 'user', handle };
}

export function rawReply(status: number, contentType: string, body: string | Uint8Array, headers?: Readonly<Record<string, string>>): RawReply {
  return headers ? { raw: true, status, contentType, body, headers } : { raw: true, status, contentType, body };
}

/** A reply whose body is lent to it: `release` is called once it has left. */
export function lentReply(contentType: string, body: Uint8Array, release: () => void): RawReply {
  return { raw: true, status: 200, contentType, body, release };
}
