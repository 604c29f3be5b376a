export { LogType } from './log-type';
export { Log, NormalLog, HttpLog } from './log';
export { Logger, LogStore, LOG_CAPACITY, type LogListener } from './logger';
export {
  SECRET_MASK,
  SECRET_KEYS,
  isSecretKey,
  maskSecretParams,
  maskParams,
  maskSecretsInJson,
  maskSecretsInUrl,
} from './mask-secrets';
