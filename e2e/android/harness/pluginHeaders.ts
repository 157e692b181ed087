// The plugin headers Android injects before the app: each plugin's method names as its own type definitions declare them.
import { createRequire } from 'node:module';
import path from 'node:path';
import ts from 'typescript';

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype: 'promise' | 'callback' }[];
}

export interface PluginTypes {
  /** The id the plugin registers under (registerPlugin's first argument). */
  readonly id: string;
  /** The package whose type definitions declare the plugin. */
  readonly typesPackage: string;
  /** The interface the plugin's proxy is typed with. */
  readonly typesInterface: string;
}

const require = createRequire(import.meta.url);

/** Every native plugin answers these, whatever its interface says. */
const listenerMethods = [
  { name: 'addListener', rtype: 'callback' },
  { name: 'removeListener', rtype: 'promise' },
  { name: 'removeAllListeners', rtype: 'promise' },
] as const;

function typesEntry(packageName: string): string {
  const packageJson = require.resolve(`${packageName}/package.json`);
  const manifest = require(packageJson) as { types?: string; typings?: string };
  return path.join(path.dirname(packageJson), manifest.types ?? manifest.typings ?? 'dist/esm/index.d.ts');
}

/** A method that takes a function answers through a kept callback, as Android's RETURN_CALLBACK methods do. */
function returnType(checker: ts.TypeChecker, method: ts.Symbol, at: ts.Node): 'promise' | 'callback' {
  const type = checker.getTypeOfSymbolAtLocation(method, at);
  const takesFunction = type
    .getCallSignatures()
    .some((signature) =>
      signature.parameters.some((parameter) =>
        checker
          .getNonNullableType(checker.getTypeOfSymbolAtLocation(parameter, at))
          .getCallSignatures()
          .some(Boolean),
      ),
    );
  return takesFunction ? 'callback' : 'promise';
}

export function readPluginHeaders(plugins: readonly PluginTypes[]): PluginHeader[] {
  const entries = [...new Set(plugins.map((p) => typesEntry(p.typesPackage)))];
  const program = ts.createProgram(entries, { skipLibCheck: true, noEmit: true, strict: true });
  const checker = program.getTypeChecker();
  return plugins.map((plugin) => {
    const entry = program.getSourceFile(typesEntry(plugin.typesPackage));
    if (!entry) throw new Error(`No type definitions for ${plugin.typesPackage}`);
    const module = checker.getSymbolAtLocation(entry);
    const packageDir = path.dirname(require.resolve(`${plugin.typesPackage}/package.json`));
    const declared = module && findInterface(program, module, packageDir, plugin.typesInterface);
    if (!declared) throw new Error(`${plugin.typesPackage} declares no ${plugin.typesInterface}`);
    const [declaration] = declared.declarations ?? [];
    if (!declaration) throw new Error(`${plugin.typesInterface} has no declaration`);
    const methods = checker
      .getPropertiesOfType(checker.getDeclaredTypeOfSymbol(declared))
      .filter((member) => checker.getTypeOfSymbolAtLocation(member, declaration).getCallSignatures().length > 0)
      .map((member) => ({ name: member.name, rtype: returnType(checker, member, declaration) }))
      .filter((method) => !listenerMethods.some((l) => l.name === method.name));
    return { name: plugin.id, methods: [...methods, ...listenerMethods] };
  });
}

/** The interface by name among the package's exports, else declared in any of the package's files. */
function findInterface(
  program: ts.Program,
  module: ts.Symbol,
  packageDir: string,
  name: string,
): ts.Symbol | undefined {
  const checker = program.getTypeChecker();
  const exported = checker.getExportsOfModule(module).find((s) => s.name === name);
  if (exported) return exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
  for (const file of program.getSourceFiles()) {
    if (!file.fileName.startsWith(packageDir)) continue;
    const declaration = file.statements.find(
      (statement): statement is ts.InterfaceDeclaration =>
        ts.isInterfaceDeclaration(statement) && statement.name.text === name,
    );
    const symbol = declaration && checker.getSymbolAtLocation(declaration.name);
    if (symbol) return symbol;
  }
  return undefined;
}
