/**
 * A start that restores a session (a guest, stored credentials) goes straight to the main app, whose chunks the
 * entry script would ask for only once it has been fetched and run. The delivered index.html asks for them from
 * its head instead, beside the entry, but only when the prerender's guard has hidden the sign-in copy (the first
 * frame is not the empty form), so a first visit's sign-in form does not share the network with them. The chunks
 * are found by the export's source maps; the build fails when one of the main app's modules is in none of them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { guardScript, isPrerendered, PRERENDER_HIDDEN_ATTRIBUTE } from './prerenderHtml';

/** The modules `loadMainApp` imports (`src/app/loadMainApp.ts`): each is the top of a chunk of its own. */
export const MAIN_APP_MODULES = ['src/app/mainApp.ts', 'src/ui/icons.ts'] as const;

/** Where the export writes its scripts, as the page addresses them. */
const SCRIPTS_FOLDER = '_expo/static/js/web';

/** A bundle's address and the source paths its map lists. */
export interface BundleSources {
  src: string;
  sources: readonly string[];
}

/** The addresses of the bundles holding each module, in the modules' order; throws naming a module none holds. */
export function chunksHolding(bundles: readonly BundleSources[], modules: readonly string[]): string[] {
  return modules.map((module) => {
    const holder = bundles.find((bundle) => bundle.sources.some((source) => source.endsWith(`/${module}`)));
    if (!holder) throw new Error(`No script of the web export holds ${module}: the main app cannot be preloaded`);
    return holder.src;
  });
}

/** The export's bundles with their maps' sources (the maps beside them, or already moved to `<dir>.sourcemaps`). */
export function exportBundles(dir: string): BundleSources[] {
  const folder = path.join(dir, SCRIPTS_FOLDER);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => {
      const relative = path.join(SCRIPTS_FOLDER, `${name}.map`);
      const map = [path.join(dir, relative), path.join(`${dir}.sourcemaps`, relative)].find((file) => existsSync(file));
      if (!map) return [];
      const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
      return [{ src: `/${SCRIPTS_FOLDER}/${name}`, sources }];
    });
}

/**
 * The inline script: when the guard has hidden the copy, a preload link for each chunk, at low priority so the
 * entry script, which runs first, is not held back by them.
 */
export function mainAppPreloader(chunks: readonly string[]): string {
  return (
    `if(document.documentElement.hasAttribute(${JSON.stringify(PRERENDER_HIDDEN_ATTRIBUTE)}))` +
    `${JSON.stringify(chunks)}.forEach(function(href){var link=document.createElement("link");` +
    'link.rel="preload";link.as="script";link.fetchPriority="low";link.href=href;document.head.appendChild(link);});'
  );
}

/** The preloader as index.html carries it, whatever chunks it names. */
const PRELOADER_TAG = `\\n<script>${mainAppPreloader([])
  .split('[]')[0]
  .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[^<]*</script>`;

/**
 * index.html with the preloader right after the guard's script (a prerendered page carries one guard), in place of
 * any it carried before (a build delivered again).
 */
export function withMainAppPreload(page: string, chunks: readonly string[]): string {
  const html = page.replace(new RegExp(PRELOADER_TAG, 'g'), '');
  const guard = `<script>${guardScript()}</script>`;
  const guardAt = html.indexOf(guard);
  if (guardAt < 0) throw new Error('index.html has no prerender guard to preload the main app after');
  const at = guardAt + guard.length;
  return `${html.slice(0, at)}\n<script>${mainAppPreloader(chunks)}</script>${html.slice(at)}`;
}

/**
 * The delivered page of the export in `dir`: a prerendered page preloads the chunks the maps name; a page delivered
 * again after its maps have gone (a copy of a build) keeps the preload it carries.
 */
export function withMainAppPreloadOf(dir: string, html: string): string {
  if (!isPrerendered(html)) return html;
  const bundles = exportBundles(dir);
  if (bundles.length === 0 && new RegExp(PRELOADER_TAG).test(html)) return html;
  return withMainAppPreload(html, chunksHolding(bundles, MAIN_APP_MODULES));
}
