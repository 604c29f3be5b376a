/**
 * The light part of the app's channel "com.zelvo/apis/", in the first screen's code: the answer
 * to calls in (a WeChat login's or payment's result, handed to the callback its caller left), the
 * privacy consent told to the native side, and the rule of calls out: a failure is printed and the
 * call completes with none. The other features (`Features`) load with the pages that use them.
 */
import { apisChannel, type MethodChannel } from '../platform/native-channel';

export type WechatLoginCallback = (authCode: string | undefined) => void;
export type WechatPayCallback = (resultCode: number | undefined) => void;

/** Filled by whoever waits for a call in: the WeChat login button, the recharge model. */
export const inboundCallbacks: { wechatLogin?: WechatLoginCallback; wechatPay?: WechatPayCallback } = {};

export function printFailure(method: string, error: unknown): void {
  console.error(`${method}: ${error instanceof Error ? error.message : String(error)}`);
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function integerOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A call in from the native side; always answered with 0. */
export function handleInboundCall(method: string, args: unknown): number {
  try {
    if (method === 'onWechatLoginSuccess') inboundCallbacks.wechatLogin?.(textOrNone(args));
    else if (method === 'onWechatPayFinished') inboundCallbacks.wechatPay?.(integerOrNone(args));
  } catch (error) {
    printFailure(method, error);
  }
  return 0;
}

/** Sets the channel's handler of calls in (start-up). */
export function installInboundCallHandler(channel: MethodChannel = apisChannel): void {
  channel.setMethodCallHandler((method, args) => handleInboundCall(method, args));
}

/** A call out whose failure is printed; it completes with none then. */
export async function callCaught(channel: MethodChannel, method: string, args?: unknown): Promise<unknown> {
  try {
    return await channel.invoke(method, args);
  } catch (error) {
    printFailure(method, error);
    return undefined;
  }
}

/** Tells the native side that the user has consented to the privacy policy. */
export function privacyAccepted(channel: MethodChannel = apisChannel): Promise<unknown> {
  return callCaught(channel, 'privacyAccepted');
}
