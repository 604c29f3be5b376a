/** Addresses and names the version check and the installation use. */
export const UpgradeSettings = {
  /** The installed package's name; the in-app download is saved under it. */
  packageName: 'com.zelvo.charging',
  /** Where the Android installation file is fetched when the server names none. */
  defaultDownloadUrl: 'https://ev.example.com/download/chengyi-charging.apk',
  /** The store's lookup service for the app's entry, in the China storefront. */
  appStoreLookupUrl: 'https://itunes.apple.com/cn/lookup?id=1500000000',
  /** The app's page in the store. */
  appStorePageUrl: 'https://apps.apple.com/cn/app/id1500000000',
} as const;
