/**
 * The app-wide production flag: which server the app talks to. Set when the settings are read
 * and by the developer environment switch; read at every request.
 */
let production = false;

export function isProductionEnvironment(): boolean {
  return production;
}

export function setProductionEnvironment(value: boolean): void {
  production = value;
}

export function isDevEnvironment(): boolean {
  return !production;
}
