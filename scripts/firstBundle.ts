// The web page runs its first bundle before the chunk of code that the lazy screens share (it
// loads when first needed, src/app/sharedChunk.web.ts). A module of the first bundle therefore
// must not require a module of that chunk as it runs, and every `import()` must wait for the
// chunk first (src/app/asyncRequire.ts). Both are checked here on the exported bundles.

type BundleModule = { id: number; code: string; deps: Record<string, number | null> };

const DEFINITION =
  /^__d\(function\(([^)]*)\)\{([\s\S]*)\},(\d+),(\[[^\]]*\]|\{.*\})(?:,"[^"]*")?\);?$/;

/** The modules a bundle defines (`__d(factory, id, dependencyMap)`, each from a new line). */
export function bundleModules(bundle: string): BundleModule[] {
  return bundle.split(/\n(?=__d\(function\()/).flatMap((line) => {
    // The last one is followed by the calls that start the bundle.
    const match = DEFINITION.exec(line.replace(/(\n__r\(\d+\);)+\s*$/, '').trim());
    if (!match) return [];
    const [, params, body, id, map] = match;
    const parsed: unknown = JSON.parse(map!);
    const deps: Record<string, number | null> = {};
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (key !== 'paths') deps[key] = typeof value === 'number' ? value : null;
    }
    // The factory's last parameter is its dependency map.
    const names = params!.split(',');
    const mapName = names[names.length - 1]!;
    return [{ id: Number(id), code: `${mapName}\u0000${body}`, deps }];
  });
}

function escape(name: string): string {
  return name.replace(/[$]/g, '\\$&');
}

/** Where a module requires its dependencies as it runs, and where it imports them later. */
function uses(module: BundleModule) {
  const [mapName, body] = module.code.split('\u0000') as [string, string];
  const d = escape(mapName);
  const loaders = new Set<number>();
  // An import's target is left out of what runs at once; its loader is not.
  const rest = body.replace(
    new RegExp(`\\(${d}\\[(\\d+)\\]\\)\\(${d}\\[\\d+\\],${d}\\.paths`, 'g'),
    (_call, loader: string) => {
      loaders.add(Number(loader));
      return `(${mapName}[${loader}])(`;
    },
  );
  const statics = new Set<number>();
  for (const ref of rest.matchAll(new RegExp(`(?<![\\w$])${d}\\[(\\d+)\\]`, 'g'))) {
    statics.add(Number(ref[1]));
  }
  return { statics, loaders };
}

/**
 * What breaks the rule, one line each: a module of the first bundle that requires one of the
 * shared chunk, or an `import()` whose loader does not wait for that chunk.
 */
export function firstBundleFaults(firstBundles: string[], sharedChunk: string): string[] {
  const first = new Map(firstBundles.flatMap(bundleModules).map((module) => [module.id, module]));
  const shared = new Set(bundleModules(sharedChunk).map((module) => module.id));
  const faults: string[] = [];
  for (const module of first.values()) {
    const { statics, loaders } = uses(module);
    for (const index of statics) {
      const dep = module.deps[String(index)];
      if (dep != null && shared.has(dep)) {
        faults.push(
          `module ${module.id} of the first bundle requires module ${dep} of the shared chunk`,
        );
      }
    }
    for (const index of loaders) {
      const loader = first.get(module.deps[String(index)] ?? -1);
      if (!loader?.code.includes('loadSharedChunk')) {
        faults.push(
          `module ${module.id} of the first bundle imports through a loader that does not wait for the shared chunk`,
        );
      }
    }
  }
  return faults;
}
