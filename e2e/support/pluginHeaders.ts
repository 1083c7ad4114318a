// What the Android app tells the web page about its plugins, read from the plugins' own Java
// sources the way Capacitor reads their classes at start: each @CapacitorPlugin class and
// its @PluginMethod methods (with those it inherits from Capacitor's Plugin class).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'java-parser';

// The parser's own node types are one per grammar rule; this walk needs only their shape.
interface IToken {
  image: string;
  startOffset: number;
}
interface CstNode {
  name: string;
  children: Record<string, CstElement[]>;
}
type CstElement = CstNode | IToken;

type ReturnType = 'promise' | 'callback' | 'none';

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: ReturnType }[];
}

const ROOT = join(import.meta.dirname, '../..');
const CAPACITOR_JAVA = join(
  ROOT,
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor',
);

const isNode = (e: CstElement): e is CstNode => 'children' in e;

function childNodes(node: CstNode, name: string): CstNode[] {
  return (node.children[name] ?? []).filter(isNode);
}

/** Every node of that name under node, in document order. */
function findAll(node: CstNode, name: string, out: CstNode[] = []): CstNode[] {
  for (const list of Object.values(node.children)) {
    for (const child of list) {
      if (!isNode(child)) continue;
      if (child.name === name) out.push(child);
      else findAll(child, name, out);
    }
  }
  return out;
}

function tokens(node: CstNode): IToken[] {
  const out: IToken[] = [];
  const walk = (n: CstNode) => {
    for (const list of Object.values(n.children)) {
      for (const c of list) {
        if (isNode(c)) walk(c);
        else out.push(c);
      }
    }
  };
  walk(node);
  return out.sort((a, b) => a.startOffset - b.startOffset);
}

const text = (node: CstNode) =>
  tokens(node)
    .map((t) => t.image)
    .join('');

interface Annotation {
  type: string;
  values: Map<string, string>;
}

function annotations(modifiers: CstNode[]): Annotation[] {
  return modifiers.flatMap((m) =>
    childNodes(m, 'annotation').map((a) => {
      const type = text(childNodes(a, 'typeName')[0]!);
      const values = new Map<string, string>();
      for (const pair of findAll(a, 'elementValuePair')) {
        const key = (pair.children.Identifier?.[0] as IToken | undefined)?.image;
        const value = childNodes(pair, 'elementValue')[0];
        if (key && value) values.set(key, text(value));
      }
      return { type, values };
    }),
  );
}

const RETURN_TYPES: Record<string, ReturnType> = {
  'PluginMethod.RETURN_PROMISE': 'promise',
  'PluginMethod.RETURN_CALLBACK': 'callback',
  'PluginMethod.RETURN_NONE': 'none',
  '"promise"': 'promise',
  '"callback"': 'callback',
  '"none"': 'none',
};

interface JavaClass {
  name: string;
  pluginName?: string;
  methods: PluginHeader['methods'];
}

/** The top-level classes of one Java source, with their @PluginMethod methods. */
export function readClasses(source: string): JavaClass[] {
  const unit = parse(source) as unknown as CstNode;
  return findAll(unit, 'classDeclaration')
    .filter((c) => childNodes(c, 'normalClassDeclaration').length > 0)
    .map((c) => {
      const decl = childNodes(c, 'normalClassDeclaration')[0]!;
      const name = text(childNodes(decl, 'typeIdentifier')[0]!);
      const plugin = annotations(childNodes(c, 'classModifier')).find(
        (a) => a.type === 'CapacitorPlugin',
      );
      const body = childNodes(decl, 'classBody')[0]!;
      const methods = childNodes(body, 'classBodyDeclaration')
        .flatMap((d) => childNodes(d, 'classMemberDeclaration'))
        .flatMap((d) => childNodes(d, 'methodDeclaration'))
        .flatMap((m) => {
          const marker = annotations(childNodes(m, 'methodModifier')).find(
            (a) => a.type === 'PluginMethod',
          );
          if (!marker) return [];
          const declarator = findAll(m, 'methodDeclarator')[0]!;
          const methodName = (declarator.children.Identifier![0] as IToken).image;
          const declared = marker.values.get('returnType');
          const rtype = declared === undefined ? 'promise' : RETURN_TYPES[declared];
          if (!rtype) throw new Error(`${name}.${methodName}: unknown returnType ${declared}`);
          return [{ name: methodName, rtype }];
        });
      // A plugin without a name is known by its class name (Capacitor's PluginHandle).
      const pluginName = plugin
        ? (plugin.values.get('name')?.replace(/^"|"$/g, '') ?? name)
        : undefined;
      return { name, pluginName, methods };
    });
}

function javaFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => join(e.parentPath, e.name));
}

/** The plugin packages `cap sync` hands to Android (dependencies with Android sources), and the app's. */
function pluginSourceDirs(): string[] {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(pkg.dependencies)
    .map((name) => join(ROOT, 'node_modules', name, 'android/src/main/java'))
    .filter(existsSync)
    .concat(join(CAPACITOR_JAVA, 'plugin')) // Capacitor's own: cookies, HTTP, WebView
    .concat(join(ROOT, 'android/app/src/main/java')); // the app's own, registered by MainActivity
}

let cached: PluginHeader[] | undefined;

/** The headers in the form Capacitor's JSExport writes them into window.Capacitor.PluginHeaders. */
export function pluginHeaders(): PluginHeader[] {
  if (cached) return cached;
  const base = readClasses(readFileSync(join(CAPACITOR_JAVA, 'Plugin.java'), 'utf8')).find(
    (c) => c.name === 'Plugin',
  )!.methods;
  const headers: PluginHeader[] = [];
  for (const file of pluginSourceDirs().flatMap(javaFiles)) {
    const source = readFileSync(file, 'utf8');
    if (!source.includes('@CapacitorPlugin')) continue;
    for (const c of readClasses(source)) {
      if (c.pluginName === undefined) continue;
      const own = new Set(c.methods.map((m) => m.name));
      const methods = [...c.methods, ...base.filter((m) => !own.has(m.name))].map((m) =>
        // JSExport leaves the return type out for methods that answer nothing.
        m.rtype === 'none' ? { name: m.name } : m,
      );
      headers.push({ name: c.pluginName, methods });
    }
  }
  cached = headers;
  return headers;
}
