/** The replay command of a request, for developers to run it again by hand. */
import { textForm } from '../json/json-value';
import { parameterEntries, type QueryParameters } from '../extentions/query-parameters';
import { maskSecretParams, maskSecretsInUrl } from '../log/mask-secrets';

/** Escapes the characters a shell still reads inside double quotes. */
function inDoubleQuotes(text: string): string {
  return `"${text.replace(/["$`\\]/g, '\\$&')}"`;
}

/**
 * " curl -i -X POST ", the Accept-Encoding header option, the parameters as one -d option
 * ("key=value&…xxx=xxx"), one -H option per header, then the full address. Secrets are masked
 * in the parameters and in the address, so the text never holds the real token.
 */
export function buildCurl(
  params: QueryParameters,
  headers: Readonly<Record<string, string>>,
  fullUrl: string,
): string {
  let curl = ' curl -i -X POST ';
  curl += `-H ${inDoubleQuotes('Accept-Encoding:compress;q=0.5, gzip;q=1.0')} `;
  const entries = parameterEntries(maskSecretParams(params));
  if (entries.length > 0) {
    const data = entries.map(([key, value]) => `${key}=${textForm(value)}&`).join('');
    curl += ` -d ${inDoubleQuotes(`${data}xxx=xxx`)} `;
  }
  for (const [key, value] of Object.entries(headers)) {
    curl += `-H ${inDoubleQuotes(`${key}:${value}`)} `;
  }
  return curl + maskSecretsInUrl(fullUrl);
}
