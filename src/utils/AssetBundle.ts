import type { ImageSourcePropType } from 'react-native';

/**
 * The bundler has to see every asset at build time, so a feature lists its files by their path in
 * the project; reading a path that is not listed fails the way a missing file would.
 */
export interface AssetBundle {
  loadJson(path: string): Promise<unknown>;
  image(path: string): ImageSourcePropType | undefined;
}

export class AssetNotFound extends Error {
  constructor(path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetNotFound';
  }
}

export function createAssetBundle(
  json: Readonly<Record<string, () => unknown>>,
  images: Readonly<Record<string, ImageSourcePropType>> = {},
): AssetBundle {
  return {
    async loadJson(path) {
      const read = json[path];
      if (!read) throw new AssetNotFound(path);
      return read();
    },
    image(path) {
      return images[path];
    },
  };
}
