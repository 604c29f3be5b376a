/*
 * Two reply classes that add no fields to the shared status-only reply.
 */
import { statusOnlyResponse } from '../reply-record';

export class CarBindCarResponse extends statusOnlyResponse() {}

export class CarDeleteEvInfoResponse extends statusOnlyResponse() {}
