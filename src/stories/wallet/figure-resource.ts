/**
 * A figure a wallet page reads for itself (the balance, the points total): page data that a
 * failed read leaves failed, shown as "--" until the page reads it again.
 */
import { Resource } from '../../toolkit';

export function figureResource(read: () => Promise<number | undefined>): Resource<number> {
  return new Resource(async () => {
    const value = await read();
    if (value === undefined) throw new Error('The figure could not be read');
    return value;
  });
}
