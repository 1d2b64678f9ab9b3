/// <reference types="node" />
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import * as ionicons from 'ionicons/icons';

// An ion-icon whose name was never given to `addIcons` draws nothing and fetches an svg that is not
// there. Each component registers the icons its own template names (itself, or through a plain
// module it imports, such as a shared icon list); this reads every template of the app and says
// which names are left out.

const APP = resolve('src/app');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const kebab = (camel: string) => camel.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The template of a component file, inline or from its templateUrl. */
function templateOf(file: string, source: string): string {
  const url = /templateUrl:\s*'([^']+)'/.exec(source);
  if (url) {
    return readFileSync(resolve(dirname(file), url[1]), 'utf8');
  }
  return /template:\s*`([\s\S]*?)`/.exec(source)?.[1] ?? '';
}

/** Names written into string literals of an expression, or the one plain literal. */
function literalsOf(expression: string): string[] {
  return [...expression.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]);
}

interface Usage {
  names: string[];
  /** A binding that names no literal, such as `row.icon`: its values come from the component's code. */
  dynamic: boolean;
}

/** Icon names in a template: ion-icon's name, ios and md, and any ion element's `*icon` attribute. */
function iconsOf(template: string): Usage {
  const names: string[] = [];
  let dynamic = false;
  for (const [tag, element] of template.matchAll(/<(ion-[a-z-]+)\b[^>]*>/g)) {
    for (const [, rawAttr, value] of tag.matchAll(/\s(\[?[\w.-]+\]?)="([^"]*)"/g)) {
      const bound = rawAttr.startsWith('[');
      const attr = rawAttr.replace(/^\[|\]$/g, '').replace(/^attr\./, '');
      const isIcon = element === 'ion-icon' ? ['name', 'ios', 'md'].includes(attr) : /icon$/i.test(attr);
      if (!isIcon) {
        continue;
      }
      if (!bound) {
        names.push(value);
      } else if (literalsOf(value).length > 0) {
        names.push(...literalsOf(value));
      } else {
        dynamic = true;
      }
    }
  }
  return { names, dynamic };
}

/** A component file and the plain (non-component) modules it imports by relative path. */
function ownModules(file: string, seen = new Set<string>()): string[] {
  if (seen.has(file)) {
    return [];
  }
  seen.add(file);
  const source = readFileSync(file, 'utf8');
  const imported = [...source.matchAll(/from\s+'(\.{1,2}\/[^']+)'/g)]
    .map((m) => resolve(dirname(file), m[1]) + '.ts')
    .filter((path) => {
      try {
        return !/@Component\(/.test(readFileSync(path, 'utf8'));
      } catch {
        return false;
      }
    });
  return [file, ...imported.flatMap((path) => ownModules(path, seen))];
}

/** Icons a module takes from the icon set (to give to `addIcons`), by their kebab names. */
function iconImportsOf(source: string): string[] {
  return [...source.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'ionicons\/icons'/g)].flatMap((m) =>
    m[1]
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/)[0])
      .filter((name) => name !== '')
      .map(kebab),
  );
}

/** `icon: 'name'` rows in code, the values of a dynamic binding. */
function iconFieldsOf(source: string): string[] {
  return [...source.matchAll(/\bicon:\s*'([a-z0-9-]+)'/g)].map((m) => m[1]);
}

interface ComponentIcons {
  file: string;
  used: string[];
  registered: Set<string>;
  dynamic: boolean;
}

function componentsOfApp(): ComponentIcons[] {
  return filesUnder(APP)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts') && !file.includes('/testing/'))
    .flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      if (!/@Component\(/.test(source)) {
        return [];
      }
      const usage = iconsOf(templateOf(file, source));
      const modules = ownModules(file).map((path) => readFileSync(path, 'utf8'));
      const used = [...usage.names, ...(usage.dynamic ? modules.flatMap(iconFieldsOf) : [])];
      return [
        {
          file: file.slice(APP.length + 1),
          used: [...new Set(used)],
          registered: new Set(modules.flatMap(iconImportsOf)),
          dynamic: usage.dynamic,
        },
      ];
    });
}

describe('icons named by the templates', () => {
  const components = componentsOfApp();

  it('finds the templates and their icons', () => {
    // A reader that found nothing would pass everything.
    expect(components.length).toBeGreaterThan(50);
    const menu = components.find((c) => c.file.endsWith('side-menu.component.ts'));
    expect(menu?.used).toContain('log-out-outline');
  });

  it('are icons of the icon set', () => {
    const known = new Set(Object.keys(ionicons).map(kebab));
    const unknown = components.flatMap((c) => c.used.filter((n) => !known.has(n)).map((n) => `${c.file}: ${n}`));
    expect(unknown).toEqual([]);
  });

  it('are registered by the component that shows them', () => {
    const missing = components.flatMap((c) => c.used.filter((n) => !c.registered.has(n)).map((n) => `${c.file}: ${n}`));
    expect(missing).toEqual([]);
  });

  it('come from its code where a binding names none', () => {
    const unresolved = components.filter((c) => c.dynamic && c.used.length === 0).map((c) => c.file);
    expect(unresolved).toEqual([]);
  });
});
