/** The common library's platform operations: the image cache directory and the phone call. */
import type { AppDirectories, AppDirectory } from '../../platform/files/app-directory';
import { BrowserUrlLauncher, type UrlLauncher } from '../../platform/url-launcher';
import { deviceServices } from '../../platform/device-services';
import { isMobile } from '../extentions/string-extentions';

/** The image cache: a directory of the documents directory. */
export const IMAGE_CACHE_DIRECTORY = 'images';

export interface PlatformServices {
  readonly urlLauncher: UrlLauncher;
  directories(): AppDirectories;
}

export class PlatformApis {
  static #services: PlatformServices | undefined;

  private constructor() {}

  static get services(): PlatformServices {
    PlatformApis.#services ??= { urlLauncher: new BrowserUrlLauncher(), directories: () => deviceServices().directories };
    return PlatformApis.#services;
  }

  /** Replaces the device services (tests). */
  static install(services: PlatformServices): void {
    PlatformApis.#services = services;
  }

  static async #documents(): Promise<AppDirectory> {
    return PlatformApis.services.directories().documents();
  }

  /**
   * The path of the image cache: the documents directory's path and "/images/". The directory
   * has no existence of its own apart from its files: it is there once a file is put in it.
   */
  static async getImageCacheDir(): Promise<string> {
    return `${(await PlatformApis.#documents()).path}/${IMAGE_CACHE_DIRECTORY}/`;
  }

  /** Deletes the image cache with everything in it. */
  static async cleanImageCache(): Promise<void> {
    await (await PlatformApis.#documents()).deleteDirectory(IMAGE_CACHE_DIRECTORY);
  }

  /** Hands "tel:" and an eleven-digit mobile number to the phone; false for any other number. */
  static async makeCall(phoneNumber: string): Promise<boolean> {
    if (!isMobile(phoneNumber)) return false;
    const address = `tel:${phoneNumber}`;
    const launcher = PlatformApis.services.urlLauncher;
    if (!(await launcher.canLaunch(address))) return false;
    return launcher.launchExternal(address);
  }
}
