import { registerWebModule } from 'expo-modules-core';

/**
 * Stands in for expo-font's browser loader in the web build (see metro.config.js), for every caller
 * of expo-font: the icon sets and the styling screen's catalogue. expo-font's own loader writes each
 * @font-face rule as text into a <style> element, which the page's content security policy refuses
 * (the rules differ with every font, so no hash can name them). Here each face goes to the browser's
 * font set through the CSS Font Loading API, which the policy governs by font-src alone, and a file
 * that cannot be had fails its load at once instead of after a 12-second watch.
 */

interface FontResource {
  uri?: string;
  display?: string;
}

const DISPLAYS = new Set(['auto', 'block', 'swap', 'fallback', 'optional']);

/** The faces this loader added, by family: expo-font names one face per family. */
const faces = new Map<string, FontFace>();

// The DOM typings in use miss FontFaceSet's set methods, which every browser has.
const fontSet = () => document.fonts as unknown as Set<FontFace>;

function forget(family: string): void {
  const face = faces.get(family);
  if (!face) return;
  fontSet().delete(face);
  faces.delete(family);
}

function createWebFontLoader() {
  return {
    async unloadAllAsync(): Promise<void> {
      for (const family of [...faces.keys()]) forget(family);
    },
    async unloadAsync(family: string): Promise<void> {
      forget(family);
    },
    // The web build is a single page drawn in the browser: there is no server render to hand fonts to.
    getServerResources: (): string[] => [],
    getServerResourceDescriptors: (): never[] => [],
    getLoadedFonts(): string[] {
      return [...faces].filter(([, face]) => face.status === 'loaded').map(([family]) => family);
    },
    isLoaded(family: string): boolean {
      return faces.get(family)?.status === 'loaded';
    },
    loadAsync(family: string, resource: FontResource): Promise<void> {
      if (typeof document === 'undefined') return Promise.resolve();
      const known = faces.get(family);
      if (known && known.status !== 'error') return known.loaded.then(() => undefined);
      forget(family);
      if (typeof resource?.uri !== 'string' || resource.uri === '') {
        return Promise.reject(new Error(`Font "${family}" has no address`));
      }
      const display = DISPLAYS.has(resource.display ?? '') ? resource.display : 'auto';
      const face = new FontFace(family, `url(${JSON.stringify(resource.uri)})`, {
        display: display as FontDisplay,
      });
      faces.set(family, face);
      fontSet().add(face);
      return face.load().then(
        () => undefined,
        (error: unknown) => {
          // A face that failed stays out of the set, so the text keeps the font beneath it.
          if (faces.get(family) === face) forget(family);
          throw error instanceof Error ? error : new Error(`Font "${family}" could not be loaded`);
        },
      );
    },
  };
}

export default registerWebModule(createWebFontLoader as never, 'ExpoFontLoader') as ReturnType<
  typeof createWebFontLoader
>;
