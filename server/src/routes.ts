import type { RegisterRoutes } from './context.ts';
import { isModuleMissing } from './db/migrate.ts';

export interface RouteModule {
  name: string;
  register: RegisterRoutes;
}

type Importer = () => Promise<Record<string, unknown>>;

/** Imports a module that may not exist yet; the specifier is a value so type checking does not require it. */
export function optionalImport(specifier: string): Promise<Record<string, unknown>> {
  return import(new URL(specifier, import.meta.url).href) as Promise<Record<string, unknown>>;
}

// The identity, search and media modules are built separately; a missing one leaves the rest running.
const MODULES: { name: string; path: string; exportName: string; load: Importer }[] = [
  {
    name: 'identity',
    path: 'identity/index',
    exportName: 'registerIdentity',
    load: () => optionalImport('./identity/index.ts'),
  },
  {
    name: 'search',
    path: 'search/index',
    exportName: 'registerSearch',
    load: () => optionalImport('./search/index.ts'),
  },
  { name: 'media', path: 'media/index', exportName: 'registerMedia', load: () => optionalImport('./media/index.ts') },
  {
    name: 'outbox',
    path: 'identity/index',
    exportName: 'registerOutbox',
    load: () => optionalImport('./identity/index.ts'),
  },
];

export async function loadRouteModules(): Promise<{ loaded: RouteModule[]; missing: string[] }> {
  const loaded: RouteModule[] = [];
  const missing: string[] = [];
  for (const module of MODULES) {
    let exports: Record<string, unknown>;
    try {
      exports = await module.load();
    } catch (error) {
      if (!isModuleMissing(error, module.path)) throw error;
      missing.push(module.name);
      continue;
    }
    const register = exports[module.exportName];
    if (typeof register === 'function') loaded.push({ name: module.name, register: register as RegisterRoutes });
    else missing.push(module.name);
  }
  return { loaded, missing };
}
