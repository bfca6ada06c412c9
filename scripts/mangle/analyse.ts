// Which property names the production build may shorten, proved from the program's own types.
//
// A name is shortened only when every one of these holds:
//  - every declaration of it in the code the build entry brings in is a class member (field, method, accessor,
//    parameter property): no interface or type-literal member, object-literal key, enum member,
//    destructuring key, export, JSON or fetched data field anywhere;
//  - it never occurs in a string, template or regular-expression literal, nor as a literal key;
//  - no library type the program sees (the DOM, the ES library, the dependencies' types) and no
//    page script of the browser tests and benchmarks uses it (a few names the libraries declare on
//    the platform's own objects alone are exempt from the first: PLATFORM_SIDE);
//  - every property access with that name resolves, through the checker, to class members only
//    (an access on an untyped value excludes the name);
//  - it is not a member of a class whose instances are serialised or enumerated (JSON.stringify,
//    structuredClone, postMessage, history states, Object.keys/values/entries/assign, spread,
//    for-in), nor of a
//    class whose instances are read by a key the checker cannot name, nor of one built from an
//    untyped value.
// Anything the analysis cannot follow is reported as a problem: the build then shortens no name at
// all (and says why), and the project's test of this tool fails. The fix is to type the code so
// the flow is visible.
import ts from 'typescript';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

export interface Analysis {
  /** Names proved internal, sorted. */
  safe: string[];
  /** How often each safe name is written in the game's code (declarations and uses). */
  uses: Map<string, number>;
  /** Why each other candidate was kept: name -> first reason found. */
  kept: Map<string, string>;
  /** Classes left whole because their instances are serialised, enumerated or read by unknown keys. */
  wholeClasses: Map<string, string>;
  /** Every property-like name in sight (kept names, lib names, string words): short names must avoid them. */
  taken: Set<string>;
  /** Flows the analysis could not follow; the build refuses to mangle while any remain. */
  problems: string[];
}

export interface AnalyseOptions {
  /** Files whose code ships (the declarations and uses that decide). */
  shipped: (fileName: string) => boolean;
  /** Files that hold scripts run inside the built page (their property names are kept). */
  pageScripts: (fileName: string) => boolean;
  /** Declaration files of the program whose names ship with the game (the platform's and the dependencies' that ship). */
  libraryTypes: (fileName: string) => boolean;
  /** Data files the game fetches (their words are kept). */
  dataFiles?: string[];
  /** Extra declaration files to read for names (the whole of TypeScript's own library). */
  extraLibFiles?: string[];
}

const WORD = /[A-Za-z_$][\w$]*/g;
const PAGE_CALLS = new Set(['evaluate', 'evaluateHandle', 'waitForFunction', 'addInitScript', '$eval', '$$eval', 'evaluateAll', 'exposeFunction']);
// methods that copy their first argument by structured clone (messages, history entries)
const COPIERS = new Set(['postMessage', 'pushState', 'replaceState']);
const ENUMERATORS = new Set(['keys', 'values', 'entries', 'getOwnPropertyNames', 'getOwnPropertyDescriptors', 'getOwnPropertyDescriptor', 'assign']);
// never shortened whatever the analysis says (the engine treats them specially)
const NEVER = new Set(['constructor', 'prototype', '__proto__', 'length', 'name', 'toString', 'valueOf', 'toJSON', 'then']);
// names the libraries declare only as members of the platform's own objects (elements, events,
// streams, the canvas contexts, the WebAssembly namespace, ...), never of a dictionary, callback
// or protocol the platform reads from an object the program hands it: checked one by one against
// every declaration in TypeScript's libraries, so such a declaration alone does not keep them
// (every other rule still does, an access on a platform object among them)
const PLATFORM_SIDE = new Set(('adopt axis blink bound canvas clone cols compact currentTarget equals errors finished grow heading '
  + 'instance instantiate locked marker mul offsetY openWindow ownerNode paused persist playing pressed refresh removeChild reset '
  + 'restore scrollTo setPosition shape subscribe toggle vAlign').split(' '));

type MemberDecl = ts.PropertyDeclaration | ts.MethodDeclaration | ts.GetAccessorDeclaration | ts.SetAccessorDeclaration | ts.ParameterDeclaration;

function isParameterProperty(n: ts.Node): n is ts.ParameterDeclaration {
  return ts.isParameter(n) && ts.isConstructorDeclaration(n.parent) && ts.isIdentifier(n.name)
    && !!ts.getModifiers(n)?.some((m) => m.kind === ts.SyntaxKind.PublicKeyword || m.kind === ts.SyntaxKind.PrivateKeyword
      || m.kind === ts.SyntaxKind.ProtectedKeyword || m.kind === ts.SyntaxKind.ReadonlyKeyword || m.kind === ts.SyntaxKind.OverrideKeyword);
}

function isClassMember(n: ts.Node): n is MemberDecl {
  if (isParameterProperty(n)) return true;
  return (ts.isPropertyDeclaration(n) || ts.isMethodDeclaration(n) || ts.isGetAccessorDeclaration(n) || ts.isSetAccessorDeclaration(n))
    && (ts.isClassDeclaration(n.parent) || ts.isClassExpression(n.parent));
}

function isField(n: ts.Node): boolean {
  return isParameterProperty(n) || (ts.isPropertyDeclaration(n) && !ts.getModifiers(n)?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword));
}

/** Runs the analysis over a program. */
export function analyseProgram(program: ts.Program, opts: AnalyseOptions): Analysis {
  const checker = program.getTypeChecker();
  const kept = new Map<string, string>();
  const candidates = new Set<string>();
  const uses = new Map<string, number>();
  const taken = new Set<string>();
  const problems: string[] = [];
  const wholeClasses = new Map<string, string>();
  const wholeSymbols = new Map<ts.Symbol, string>();
  const classOf = new Map<ts.Symbol, ts.ClassLikeDeclaration>();

  const keep = (name: string, why: string) => { taken.add(name); if (!kept.has(name)) kept.set(name, why); };
  const use = (name: string) => uses.set(name, (uses.get(name) ?? 0) + 1);
  const where = (n: ts.Node) => {
    const sf = n.getSourceFile();
    const { line } = sf.getLineAndCharacterOfPosition(n.getStart(sf));
    return `${relative(program.getCurrentDirectory(), sf.fileName).split(sep).join('/')}:${line + 1}`;
  };
  const words = (text: string, why: string) => { for (const w of text.match(WORD) ?? []) keep(w, why); };
  /** The symbol a name stands for, through imports. */
  const symbolAt = (n: ts.Node) => { const sym = checker.getSymbolAtLocation(n); return sym && sym.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(sym) : sym; };
  const shippedFiles = program.getSourceFiles().filter((f) => !f.isDeclarationFile && opts.shipped(f.fileName));
  // checked in order first: types asked for out of order (inside loops) can come back untyped
  for (const f of shippedFiles) program.getSemanticDiagnostics(f);
  const isOurs = (d: ts.Node) => opts.shipped(d.getSourceFile().fileName) && !d.getSourceFile().isDeclarationFile;

  // ---- names from the libraries and the dependencies' types: every word of every declaration file
  const libTexts = new Set<string>();
  for (const f of program.getSourceFiles()) if (f.isDeclarationFile && opts.libraryTypes(f.fileName)) libTexts.add(f.fileName);
  for (const f of opts.extraLibFiles ?? []) libTexts.add(f);
  for (const f of libTexts) {
    const sf = program.getSourceFile(f) ?? ts.createSourceFile(f, readFileSync(f, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (n: ts.Node): void => {
      if ((ts.isPropertySignature(n) || ts.isMethodSignature(n) || ts.isPropertyDeclaration(n) || ts.isMethodDeclaration(n) || ts.isGetAccessor(n)
        || ts.isSetAccessor(n) || ts.isEnumMember(n) || ts.isVariableDeclaration(n) || ts.isFunctionDeclaration(n) || ts.isPropertyAssignment(n)) && n.name) {
        const nm = n.name;
        if ((ts.isIdentifier(nm) || ts.isStringLiteral(nm)) && !PLATFORM_SIDE.has(nm.text)) keep(nm.text, `a library type declares it (${relative(program.getCurrentDirectory(), f)})`);
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }

  // the module named by an import or export is resolved by the build, not a text the program keeps
  const isModuleName = (n: ts.Node) => !!n.parent && (((ts.isImportDeclaration(n.parent) || ts.isExportDeclaration(n.parent)) && n.parent.moduleSpecifier === n)
    || (ts.isExternalModuleReference(n.parent)) || (ts.isLiteralTypeNode(n.parent) && ts.isImportTypeNode(n.parent.parent)));

  // ---- page scripts of the browser tests and benchmarks: every name they could reach the page by.
  // Their texts (scripts handed over as strings, and any other text) and everything written in a
  // function they hand to the page, followed through names and parameters to the function itself.
  const pageFiles = program.getSourceFiles().filter((f) => !f.isDeclarationFile && opts.pageScripts(f.fileName));
  const inPageSeen = new Set<ts.Node>();
  const inPage = (n: ts.Node): void => {
    if (inPageSeen.has(n)) return;
    inPageSeen.add(n);
    if (ts.isPropertyAccessExpression(n) || ts.isPropertyAssignment(n) || ts.isShorthandPropertyAssignment(n) || ts.isBindingElement(n) || ts.isMethodDeclaration(n)) {
      const nm = ts.isPropertyAccessExpression(n) ? n.name : ts.isBindingElement(n) ? (n.propertyName ?? n.name) : n.name;
      if (ts.isIdentifier(nm)) keep(nm.text, `a page script uses it (${where(n)})`);
    }
    if (ts.isIdentifier(n) && !ts.isPropertyAccessExpression(n.parent)) {
      const d = symbolAt(n)?.valueDeclaration;
      if (d && !d.getSourceFile().isDeclarationFile && opts.pageScripts(d.getSourceFile().fileName)) {
        if (ts.isParameter(d)) {
          // a function taken as a parameter: whatever the callers pass for it
          const fn = d.parent;
          const i = fn.parameters.indexOf(d);
          const fnName = (ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name ? fn.name : ts.isVariableDeclaration(fn.parent) ? fn.parent.name : null;
          const fnSym = fnName ? symbolAt(fnName) : undefined;
          if (fnSym) for (const f of pageFiles) {
            const find = (m: ts.Node): void => {
              if (ts.isCallExpression(m) && symbolAt(m.expression) === fnSym && m.arguments[i]) inPage(m.arguments[i]);
              ts.forEachChild(m, find);
            };
            find(f);
          }
        } else inPage(d);
      }
    }
    ts.forEachChild(n, inPage);
  };
  for (const sf of pageFiles) {
    const visit = (n: ts.Node): void => {
      if (!isModuleName(n) && (ts.isStringLiteralLike(n) || ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n))) words(n.text, `a page script's text has it (${where(n)})`);
      if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression) && PAGE_CALLS.has(n.expression.name.text)) for (const a of n.arguments) inPage(a);
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }

  // ---- declarations, strings and accesses in the shipped code
  const accesses: ts.PropertyAccessExpression[] = [];
  const declName = (n: ts.PropertyName | ts.BindingName | ts.DeclarationName): string | null => {
    if (ts.isIdentifier(n) || ts.isPrivateIdentifier(n)) return ts.isPrivateIdentifier(n) ? null : n.text;
    if (ts.isStringLiteral(n) || ts.isNumericLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) { keep(n.text, `a literal key (${where(n)})`); return null; }
    if (ts.isComputedPropertyName(n)) {
      const e = n.expression;
      if (ts.isStringLiteralLike(e)) keep(e.text, `a computed key (${where(n)})`);
      return null;
    }
    return null;
  };
  for (const sf of shippedFiles) {
    const visit = (n: ts.Node): void => {
      if (ts.isClassLike(n) && n.name) { const s = checker.getSymbolAtLocation(n.name); if (s) classOf.set(s, n); }
      if (isClassMember(n)) {
        const nm = declName(n.name);
        if (nm) { candidates.add(nm); use(nm); }
      } else if (ts.isPropertySignature(n) || ts.isMethodSignature(n)) {
        const nm = declName(n.name); if (nm) keep(nm, `a type member (${where(n)})`);
      } else if (ts.isPropertyAssignment(n) || ts.isShorthandPropertyAssignment(n) || ((ts.isMethodDeclaration(n) || ts.isGetAccessorDeclaration(n) || ts.isSetAccessorDeclaration(n)) && ts.isObjectLiteralExpression(n.parent))) {
        const nm = declName(n.name); if (nm) keep(nm, `an object key (${where(n)})`);
      } else if (ts.isEnumMember(n)) {
        const nm = declName(n.name); if (nm) keep(nm, `an enum member (${where(n)})`);
      } else if (ts.isBindingElement(n) && ts.isObjectBindingPattern(n.parent)) {
        const nm = declName(n.propertyName ?? n.name); if (nm) keep(nm, `a destructuring key (${where(n)})`);
      } else if (ts.isExportSpecifier(n) || ts.isImportSpecifier(n)) {
        keep(n.name.text, `a module export (${where(n)})`);
        if (n.propertyName && ts.isIdentifier(n.propertyName)) keep(n.propertyName.text, `a module export (${where(n)})`);
      } else if ((ts.isFunctionDeclaration(n) || ts.isClassDeclaration(n) || ts.isEnumDeclaration(n) || ts.isInterfaceDeclaration(n) || ts.isTypeAliasDeclaration(n) || ts.isModuleDeclaration(n)) && n.name && ts.isIdentifier(n.name)) {
        // exports are properties of module namespaces; class names are what constructor.name gives
        if (ts.isClassDeclaration(n) || ts.getModifiers(n)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) keep(n.name.text, `a module-level name (${where(n)})`);
      } else if (ts.isVariableStatement(n) && n.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
        for (const d of n.declarationList.declarations) if (ts.isIdentifier(d.name)) keep(d.name.text, `a module export (${where(d)})`);
      } else if ((ts.isStringLiteralLike(n) || ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n) || ts.isRegularExpressionLiteral(n)) && !isModuleName(n)) {
        words(n.text, `a string has it (${where(n)})`);
      } else if (ts.isJsxAttribute(n)) {
        keep(n.name.getText(), `a JSX attribute (${where(n)})`);
      }
      if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.name)) accesses.push(n);
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  // JSON the program reads, imported or fetched: its keys are data
  for (const f of program.getSourceFiles()) if (f.fileName.endsWith('.json') && opts.shipped(f.fileName)) words(f.text, `a JSON file has it (${f.fileName})`);
  for (const f of opts.dataFiles ?? []) words(readFileSync(f, 'utf8'), `a data file has it (${relative(program.getCurrentDirectory(), f)})`);

  // ---- every access must resolve to class members only
  for (const a of accesses) {
    const nm = a.name.text;
    use(nm);
    if (!candidates.has(nm) || kept.has(nm)) continue;
    const sym = checker.getSymbolAtLocation(a.name);
    const decls = sym?.declarations ?? [];
    if (!sym || decls.length === 0) keep(nm, `an access on an untyped value (${where(a)})`);
    else if (decls.some((d) => !isClassMember(d) || !isOurs(d))) keep(nm, `an access resolves to a non-class declaration (${where(a)})`);
  }

  // ---- classes whose instances are serialised, enumerated, read by unknown keys or built from untyped values
  const classSymbolOfType = (t: ts.Type): ts.Symbol | null => {
    const s = t.getSymbol();
    if (!s || !(s.flags & ts.SymbolFlags.Class)) return null;
    return s.declarations?.some((d) => ts.isClassLike(d) && isOurs(d)) ? s : null;
  };
  /** Classes an expression's value may hold instances of (through fields, elements and members). */
  const reachedClasses = (type: ts.Type, at: ts.Node, untyped: (what: string, level: number) => void, deep = true): Set<ts.Symbol> => {
    const out = new Set<ts.Symbol>();
    const seen = new Set<ts.Type>();
    const walk = (t: ts.Type, depth: number): void => {
      if (seen.has(t) || depth > 12) return;
      seen.add(t);
      if (t.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) { untyped(checker.typeToString(t), depth); return; }
      if (t.isUnionOrIntersection()) { for (const u of t.types) walk(u, depth); return; }
      if (t.flags & ts.TypeFlags.TypeParameter) {
        const c = checker.getBaseConstraintOfType(t);
        if (c && c !== t) walk(c, depth); else untyped(checker.typeToString(t), depth);
        return;
      }
      if (!(t.flags & ts.TypeFlags.Object)) return;
      if (t.getCallSignatures().length && !t.getProperties().length) return;
      const cls = classSymbolOfType(t);
      if (cls) out.add(cls);
      if (!deep) return;
      if (checker.isArrayType(t) || checker.isTupleType(t)) { for (const e of checker.getTypeArguments(t as ts.TypeReference)) walk(e, depth + 1); return; }
      const ref = t as ts.TypeReference;
      if ((t as ts.ObjectType).objectFlags & ts.ObjectFlags.Reference && ref.target !== t) for (const e of checker.getTypeArguments(ref)) walk(e, depth + 1);
      for (const p of checker.getPropertiesOfType(t)) {
        const d = p.valueDeclaration ?? p.declarations?.[0];
        // an instance carries its fields; its methods and accessors stay on the prototype
        if (cls && d && isClassMember(d) && !isField(d)) continue;
        if (d && (ts.isMethodSignature(d) || ts.isMethodDeclaration(d))) continue;
        walk(checker.getTypeOfSymbolAtLocation(p, at), depth + 1);
      }
      for (const i of checker.getIndexInfosOfType(t)) walk(i.type, depth + 1);
    };
    walk(type, 0);
    return out;
  };
  /** The program's classes a value of this type is an instance of, as far as the type says (interfaces extending a class included). */
  const classesBehind = (t: ts.Type, seen = new Set<ts.Type>()): ts.Symbol[] => {
    if (seen.has(t)) return [];
    seen.add(t);
    if (t.isUnionOrIntersection()) return t.types.flatMap((u) => classesBehind(u, seen));
    const cls = classSymbolOfType(t);
    if (cls) return [cls];
    if (t.flags & ts.TypeFlags.Object && (t as ts.ObjectType).objectFlags & ts.ObjectFlags.ClassOrInterface) return (checker.getBaseTypes(t as ts.InterfaceType) ?? []).flatMap((b) => classesBehind(b, seen));
    return [];
  };
  const markWhole = (cls: ts.Symbol, why: string) => { if (!wholeSymbols.has(cls)) wholeSymbols.set(cls, why); };

  /** Arguments passed for a parameter, at every call of its function in the shipped code (null when the function escapes). */
  const argsMemo = new Map<ts.ParameterDeclaration, ts.Expression[] | null>();
  /**
   * Arguments passed for a parameter at every call of its function in the shipped code, or null
   * when the function escapes (taken as a value). A method is called by its name on any object
   * (through an interface, a base class or an untyped value alike): every call of that name counts.
   */
  const argumentsFor = (param: ts.ParameterDeclaration): ts.Expression[] | null => {
    if (argsMemo.has(param)) return argsMemo.get(param)!;
    const fn = param.parent;
    const index = fn.parameters.indexOf(param);
    const method = ts.isMethodDeclaration(fn) || (ts.isPropertyAssignment(fn.parent) || ts.isPropertyDeclaration(fn.parent));
    const name = (ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name ? fn.name
      : ts.isVariableDeclaration(fn.parent) || ts.isPropertyAssignment(fn.parent) || ts.isPropertyDeclaration(fn.parent) ? fn.parent.name : null;
    const fnSym = name ? symbolAt(name) : undefined;
    const methodName = method && name && (ts.isIdentifier(name) || ts.isPrivateIdentifier(name)) ? name.text : null;
    let out: ts.Expression[] | null = null;
    if (fnSym && (!method || methodName)) {
      const found: ts.Expression[] = [];
      let escapes = false;
      // what a call of the method's name resolves to may be the method: nothing (an untyped value),
      // the method itself, a member of one of the program's own interfaces or type literals, or a
      // member of a class an instance of the method's class may be taken as (or the reverse)
      const ownClass = ts.isClassLike(fn.parent) ? checker.getTypeAtLocation(fn.parent) : null;
      const mayReach = (sym: ts.Symbol | undefined) => !sym || sym === fnSym || !!sym.declarations?.some((d) => {
        if (!isOurs(d)) return false;
        if (ts.isPropertySignature(d) || ts.isMethodSignature(d)) return true;
        if (!ts.isClassLike(d.parent) || !ownClass) return false;
        const other = checker.getTypeAtLocation(d.parent);
        return checker.isTypeAssignableTo(ownClass, other) || checker.isTypeAssignableTo(other, ownClass);
      });
      const callOf = (callee: ts.Node) => {
        let c = callee;
        while (ts.isParenthesizedExpression(c.parent) || ts.isNonNullExpression(c.parent)) c = c.parent;
        if (ts.isCallExpression(c.parent) && c.parent.expression === c) found.push(...(param.dotDotDotToken ? c.parent.arguments.slice(index) : c.parent.arguments.slice(index, index + 1)));
        else escapes = true;
      };
      for (const sf of shippedFiles) {
        const visit = (n: ts.Node): void => {
          if (n !== name && (ts.isIdentifier(n) || ts.isPrivateIdentifier(n))) {
            const p = n.parent;
            const isMember = (ts.isPropertyAccessExpression(p) && p.name === n);
            // a call of that name on an untyped value or through one of the program's own types may reach the method
            if (methodName && isMember && n.text === methodName) { if (mayReach(checker.getSymbolAtLocation(n))) callOf(p); }
            else if (methodName && n.text === methodName && (ts.isBindingElement(p) || ts.isShorthandPropertyAssignment(p))) escapes = true;
            else if (!ts.isExportSpecifier(p) && !ts.isImportSpecifier(p) && !ts.isImportClause(p) && symbolAt(n) === fnSym) callOf(isMember ? p : n);
          }
          // a method read by a literal key
          if (methodName && ts.isElementAccessExpression(n) && ts.isStringLiteralLike(n.argumentExpression) && n.argumentExpression.text === methodName) escapes = true;
          ts.forEachChild(n, visit);
        };
        visit(sf);
      }
      out = escapes ? null : found;
    }
    argsMemo.set(param, out);
    return out;
  };
  /** Whether every value a key expression can take is written as a string literal somewhere (so kept by the string rule). */
  const literalKeys = (x: ts.Expression, elements = false, depth = 0): boolean => {
    if (depth > 8) return false;
    const t = checker.getTypeAtLocation(x);
    const parts = t.isUnion() ? t.types : [t];
    const literalType = (u: ts.Type) => u.isStringLiteral() || !!(u.flags & (ts.TypeFlags.NumberLike | ts.TypeFlags.Undefined | ts.TypeFlags.Null));
    if (!elements && parts.every(literalType)) return true;
    if (elements && checker.isArrayLikeType(t)) {
      const el = checker.getIndexTypeOfType(t, ts.IndexKind.Number);
      if (el && (el.isUnion() ? el.types : [el]).every(literalType)) return true;
    }
    const next = (y: ts.Expression, el = elements) => literalKeys(y, el, depth + 1);
    if (isCast(x)) return next(x.expression);
    if (!elements && ts.isStringLiteralLike(x)) return true;
    if (elements && ts.isArrayLiteralExpression(x)) return x.elements.every((e) => !ts.isSpreadElement(e) ? next(e, false) : next(e.expression, true));
    if (ts.isConditionalExpression(x)) return next(x.whenTrue) && next(x.whenFalse);
    if (!elements && ts.isElementAccessExpression(x) && checker.getTypeAtLocation(x.argumentExpression).flags & ts.TypeFlags.NumberLike) return next(x.expression, true);
    if (!ts.isIdentifier(x)) return false;
    const decl = symbolAt(x)?.valueDeclaration;
    if (!decl) return false;
    if (ts.isVariableDeclaration(decl)) {
      const loop = decl.parent.parent;
      if (ts.isForOfStatement(loop) && ts.isVariableDeclarationList(decl.parent) && decl.parent.flags & ts.NodeFlags.Const) return next(loop.expression, true);
      return !!decl.initializer && !!(decl.parent.flags & ts.NodeFlags.Const) && next(decl.initializer);
    }
    if (ts.isParameter(decl)) {
      const fn = decl.parent;
      if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isCallExpression(fn.parent) && ts.isPropertyAccessExpression(fn.parent.expression)
        && fn.parameters[0] === decl && ['map', 'forEach', 'filter', 'find', 'some', 'every'].includes(fn.parent.expression.name.text)) return next(fn.parent.expression.expression, true);
      const args = argumentsFor(decl);
      if (!args) return false;
      // a rest parameter collects the arguments themselves
      const el = elements && !decl.dotDotDotToken;
      return args.every((a) => (ts.isSpreadElement(a) ? next(a.expression, true) : next(a, el)));
    }
    return false;
  };
  /**
   * The classes an expression may hold. An untyped value is followed back to where it comes from:
   * a variable's initialiser, the collection a loop or an array callback walks, the object a key
   * is read from, a function's returns, the arguments its callers pass; parsed JSON holds no class.
   */
  const classesOf = (e: ts.Expression, what: string, deep: boolean): Set<ts.Symbol> => {
    const out = new Set<ts.Symbol>();
    const seen = new Set<ts.Node>();
    const follow = (x: ts.Expression, depth: number): void => {
      if (seen.has(x)) return;
      seen.add(x);
      let untyped = false;
      // inside a typed value, a field of unknown type is opaque data: only the value itself is followed
      for (const c of reachedClasses(checker.getTypeAtLocation(x), x, (_t, level) => { if (level === 0) untyped = true; }, deep)) out.add(c);
      if (!untyped) return;
      const fail = () => problems.push(`${where(e)}: ${what} an untyped value the analysis cannot follow (${where(x)})`);
      if (depth > 8) { fail(); return; }
      const next = (y: ts.Expression | undefined) => (y ? follow(y, depth + 1) : fail());
      if (isCast(x)) { next(x.expression); return; }
      if (ts.isCallExpression(x)) {
        const c = x.expression;
        if (ts.isPropertyAccessExpression(c) && c.expression.getText() === 'JSON' && c.name.text === 'parse') return;
        if (ts.isPropertyAccessExpression(c) && c.expression.getText() === 'Object' && (c.name.text === 'values' || c.name.text === 'entries')) { next(x.arguments[0]); return; }
        const decl = checker.getResolvedSignature(x)?.declaration;
        const body = decl && !ts.isJSDocSignature(decl) && 'body' in decl ? decl.body : undefined;
        if (!body || !isOurs(body)) { fail(); return; }
        if (!ts.isBlock(body)) { next(body as ts.Expression); return; }
        const returns: ts.Expression[] = [];
        const find = (n: ts.Node): void => { if (ts.isReturnStatement(n) && n.expression) returns.push(n.expression); if (!ts.isFunctionLike(n)) ts.forEachChild(n, find); };
        ts.forEachChild(body, find);
        for (const r of returns) next(r);
        return;
      }
      if (ts.isElementAccessExpression(x) || ts.isPropertyAccessExpression(x)) { next(x.expression); return; }
      if (ts.isConditionalExpression(x)) { next(x.whenTrue); next(x.whenFalse); return; }
      if (ts.isBinaryExpression(x) && (x.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || x.operatorToken.kind === ts.SyntaxKind.BarBarToken || x.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken)) { next(x.left); next(x.right); return; }
      if (!ts.isIdentifier(x)) { fail(); return; }
      const decl = symbolAt(x)?.valueDeclaration;
      if (!decl) { fail(); return; }
      if (ts.isVariableDeclaration(decl)) {
        const loop = decl.parent.parent;
        if (ts.isForOfStatement(loop) || ts.isForInStatement(loop)) next(loop.expression);
        else next(decl.initializer);
        return;
      }
      if (ts.isBindingElement(decl)) {
        let top: ts.Node = decl;
        while (ts.isBindingElement(top) || ts.isObjectBindingPattern(top) || ts.isArrayBindingPattern(top)) top = top.parent;
        if (ts.isVariableDeclaration(top)) {
          const loop = top.parent.parent;
          next(ts.isForOfStatement(loop) || ts.isForInStatement(loop) ? loop.expression : top.initializer);
        } else fail();
        return;
      }
      if (ts.isParameter(decl)) {
        const fn = decl.parent;
        // a callback of an array method walks its receiver's elements
        if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isCallExpression(fn.parent) && ts.isPropertyAccessExpression(fn.parent.expression)
          && fn.parameters[0] === decl && ['map', 'forEach', 'filter', 'find', 'some', 'every', 'flatMap'].includes(fn.parent.expression.name.text)) {
          next(fn.parent.expression.expression);
          return;
        }
        const args = argumentsFor(decl);
        if (!args) { fail(); return; }
        for (const a of args) next(a);
        return;
      }
      fail();
    };
    follow(e, 0);
    return out;
  };

  const genericViews: Array<{ fn: ts.SignatureDeclaration; cls: ts.Symbol; at: ts.Node }> = [];
  const isCast = (n: ts.Node): n is ts.AsExpression | ts.TypeAssertion | ts.ParenthesizedExpression | ts.NonNullExpression | ts.SatisfiesExpression =>
    ts.isAsExpression(n) || ts.isTypeAssertionExpression(n) || ts.isParenthesizedExpression(n) || ts.isNonNullExpression(n) || ts.isSatisfiesExpression(n);
  const feedsCast = (n: ts.Node): boolean => { let p = n.parent; while (ts.isParenthesizedExpression(p)) p = p.parent; return ts.isAsExpression(p) || ts.isTypeAssertionExpression(p) || ts.isSatisfiesExpression(p); };
  const isParsed = (e: ts.Expression) => { const u = uncast(e); return ts.isCallExpression(u) && u.expression.getText() === 'JSON.parse'; };
  const uncast = (n: ts.Expression): ts.Expression => { let e = n; while (isCast(e)) e = e.expression; return e; };
  for (const sf of shippedFiles) {
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n)) {
        const c = n.expression;
        const callee = ts.isPropertyAccessExpression(c) ? `${c.expression.getText()}.${c.name.text}` : c.getText();
        // JSON, structured clones and messages copy the whole value; Object.keys and kin see one level
        const copied: ts.Expression[] = [];
        const listed: ts.Expression[] = [];
        if (callee === 'JSON.stringify' || callee === 'structuredClone' || (ts.isPropertyAccessExpression(c) && COPIERS.has(c.name.text))) copied.push(n.arguments[0]);
        else if (ts.isPropertyAccessExpression(c) && c.expression.getText() === 'Object' && ENUMERATORS.has(c.name.text)) listed.push(...(c.name.text === 'assign' ? n.arguments.slice(1) : n.arguments.slice(0, 1)));
        else if (callee.startsWith('Reflect.')) listed.push(n.arguments[0]);
        for (const a of copied) if (a) for (const cls of classesOf(a, `${callee} takes`, true)) markWhole(cls, `${callee} (${where(n)})`);
        for (const a of listed) if (a) for (const cls of classesOf(a, `${callee} takes`, false)) markWhole(cls, `${callee} (${where(n)})`);
      } else if (ts.isSpreadAssignment(n) || ts.isJsxSpreadAttribute(n)) {
        for (const cls of classesOf(n.expression, 'a spread takes', false)) markWhole(cls, `a spread (${where(n)})`);
      } else if (ts.isForInStatement(n)) {
        for (const cls of classesOf(n.expression, 'a for-in takes', false)) markWhole(cls, `a for-in (${where(n)})`);
      } else if (ts.isElementAccessExpression(n) && !ts.isStringLiteralLike(n.argumentExpression) && !ts.isNumericLiteral(n.argumentExpression)) {
        const keyType = checker.getTypeAtLocation(n.argumentExpression);
        for (const k of keyType.isUnion() ? keyType.types : [keyType]) if (k.isStringLiteral()) keep(k.value, `a key by type (${where(n)})`);
        if (!literalKeys(n.argumentExpression) && !(keyType.flags & ts.TypeFlags.NumberLike) && !checker.isArrayLikeType(checker.getTypeAtLocation(n.expression))) {
          // read by a key the checker cannot name: the object it reads (seen through casts) must be plain data
          const objType = checker.getTypeAtLocation(uncast(n.expression));
          const own = objType.isUnion() ? objType.types : [objType];
          if (own.some((t) => t.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown))) {
            for (const cls of classesOf(uncast(n.expression), 'a key the checker cannot name reads', false)) markWhole(cls, `read by a key the checker cannot name (${where(n)})`);
          }
          for (const t of own) for (const cls of classesBehind(t)) markWhole(cls, `read by a key the checker cannot name (${where(n)})`);
        }
      } else if ((ts.isAsExpression(n) || ts.isTypeAssertionExpression(n)) && !feedsCast(n)) {
        // a value of unknown shape taken as a class instance (parsed JSON: anything it may hold),
        // or an instance taken as a bag of keys; a chain of casts is judged from end to end
        const inner = uncast(n);
        const from = checker.getTypeAtLocation(inner);
        const to = checker.getTypeAtLocation(n);
        if (from.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) for (const cls of reachedClasses(to, n, () => {}, isParsed(inner))) markWhole(cls, `built from an untyped value (${where(n)})`);
        // taken as a type parameter: the callers' instantiations decide (judged once all is seen)
        if (to.flags & ts.TypeFlags.TypeParameter) {
          const fnDecl = ts.findAncestor(n, ts.isFunctionLike);
          if (fnDecl) for (const t of from.isUnion() ? from.types : [from]) for (const cls of classesBehind(t)) genericViews.push({ fn: fnDecl, cls, at: n });
        }
        const toBag = (to.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) || checker.getIndexInfosOfType(to).length > 0;
        // a bag read at once by keys that are all literals is judged by that read
        let user: ts.Node = n.parent;
        while (ts.isParenthesizedExpression(user)) user = user.parent;
        const readByLiteral = ts.isElementAccessExpression(user) && literalKeys(user.argumentExpression);
        if (toBag && !readByLiteral) for (const t of from.isUnion() ? from.types : [from]) { const cls = classSymbolOfType(t); if (cls) markWhole(cls, `taken as a bag of keys (${where(n)})`); }
      } else if ((ts.isVariableDeclaration(n) && n.type && n.initializer) || ts.isReturnStatement(n)) {
        const e = ts.isReturnStatement(n) ? n.expression : n.initializer;
        if (e && checker.getTypeAtLocation(e).flags & ts.TypeFlags.Any) {
          const to = checker.getContextualType(e);
          if (to) for (const cls of reachedClasses(to, e, () => {}, isParsed(e))) markWhole(cls, `built from an untyped value (${where(e)})`);
        }
      }
      // an untyped value handed over where a class instance is expected: an argument, an assignment, an object's field
      const handed: ts.Expression[] = [];
      if ((ts.isCallExpression(n) || ts.isNewExpression(n)) && n.arguments) handed.push(...n.arguments.filter((a) => !ts.isSpreadElement(a)));
      else if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken) handed.push(n.right);
      else if (ts.isPropertyAssignment(n)) handed.push(n.initializer);
      for (const e of handed) {
        if (!(checker.getTypeAtLocation(e).flags & ts.TypeFlags.Any)) continue;
        const to = checker.getContextualType(e);
        if (to && !(to.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown))) for (const cls of reachedClasses(to, e, () => {}, isParsed(e))) markWhole(cls, `built from an untyped value (${where(e)})`);
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }

  // an instance handed out as a type parameter is a bag of keys where a caller takes it as one
  if (genericViews.length) {
    for (const sf of shippedFiles) {
      const visit = (n: ts.Node): void => {
        if (ts.isCallExpression(n)) {
          const decl = checker.getResolvedSignature(n)?.declaration;
          const views = decl ? genericViews.filter((v) => v.fn === decl) : [];
          if (views.length) {
            const ret = checker.getTypeAtLocation(n);
            const bag = (t: ts.Type): boolean => !!(t.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) || checker.getIndexInfosOfType(t).length > 0;
            if ((ret.isUnion() ? ret.types : [ret]).some(bag)) for (const v of views) markWhole(v.cls, `taken as a bag of keys (${where(v.at)}, for ${where(n)})`);
          }
        }
        ts.forEachChild(n, visit);
      };
      visit(sf);
    }
  }

  // a whole class: its own members, its ancestors' fields (an instance carries them) and every subclass's members
  const heritage = new Map<ts.Symbol, ts.Symbol | null>();
  for (const [sym, decl] of classOf) {
    const ext = decl.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
    const base = ext ? checker.getTypeAtLocation(ext.expression) : null;
    const baseSym = base ? (base.getSymbol() ?? null) : null;
    heritage.set(sym, baseSym && baseSym.flags & ts.SymbolFlags.Class ? baseSym : (ext ? checker.getSymbolAtLocation(ext.expression) ?? null : null));
  }
  const resolve = (s: ts.Symbol | null) => (s && s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s);
  const ancestors = (s: ts.Symbol) => { const out: ts.Symbol[] = []; for (let b = resolve(heritage.get(s) ?? null); b && !out.includes(b); b = resolve(heritage.get(b) ?? null)) out.push(b); return out; };
  const membersOf = (s: ts.Symbol, fieldsOnly: boolean): MemberDecl[] => {
    const d = classOf.get(s);
    if (!d) return [];
    const params = d.members.find(ts.isConstructorDeclaration)?.parameters.filter(isParameterProperty) ?? [];
    return [...d.members.filter((m) => isClassMember(m) && (!fieldsOnly || isField(m))) as MemberDecl[], ...params];
  };
  for (const [cls, why] of wholeSymbols) {
    const subclasses = [...classOf.keys()].filter((s) => ancestors(s).includes(cls));
    wholeClasses.set(cls.name, why);
    for (const s of [cls, ...subclasses]) for (const m of membersOf(s, false)) { const nm = declName(m.name); if (nm) keep(nm, `a member of ${cls.name}, which is ${why}`); }
    for (const s of ancestors(cls)) for (const m of membersOf(s, true)) { const nm = declName(m.name); if (nm) keep(nm, `a field carried by ${cls.name}, which is ${why}`); }
  }

  for (const n of NEVER) keep(n, 'the language or the engine treats it specially');
  const safe = [...candidates].filter((c) => !kept.has(c)).sort();
  return { safe, uses: new Map(safe.map((s) => [s, uses.get(s) ?? 0])), kept, wholeClasses, taken, problems };
}

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name), pattern) : pattern.test(e.name) ? [join(dir, e.name)] : [])).sort();
}

/** The files a build entry brings in: its static imports, re-exports and dynamic imports, followed through. */
export function shippedFrom(program: ts.Program, entry: string): Set<string> {
  const out = new Set<string>();
  const todo = [entry];
  while (todo.length) {
    const f = todo.pop()!;
    if (out.has(f)) continue;
    out.add(f);
    const sf = program.getSourceFile(f);
    if (!sf) continue;
    const specs: string[] = [];
    const visit = (n: ts.Node): void => {
      if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
        const typeOnly = ts.isImportDeclaration(n) ? !!n.importClause?.isTypeOnly : n.isTypeOnly;
        if (!typeOnly) specs.push(n.moduleSpecifier.text);
      } else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteral(n.arguments[0])) {
        specs.push(n.arguments[0].text);
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
    for (const s of specs) {
      const r = ts.resolveModuleName(s, f, program.getCompilerOptions(), ts.sys).resolvedModule;
      if (r && !r.isExternalLibraryImport && !r.resolvedFileName.endsWith('.d.ts')) todo.push(r.resolvedFileName);
    }
  }
  return out;
}

/**
 * The game's own analysis: the project's tsconfig, the code src/main.ts brings into the build,
 * page scripts under e2e/, bench/ and scripts/ (this tool aside), and the platform's types (TypeScript's own library,
 * the declaration files under src/ and the build tool's client types).
 */
export function analyseProject(root: string): Analysis {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const program = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
  const rel = (f: string) => relative(root, f).split(sep).join('/');
  const libDir = dirname(ts.getDefaultLibFilePath(parsed.options));
  const shipped = shippedFrom(program, join(root, 'src/main.ts').split(sep).join('/'));
  return analyseProgram(program, {
    shipped: (f) => shipped.has(f),
    pageScripts: (f) => /^(e2e|bench|scripts)\//.test(rel(f)) && !rel(f).startsWith('scripts/mangle/'),
    libraryTypes: (f) => (f.startsWith(libDir) && /\/lib\.[^/]*\.d\.ts$/.test(f)) || /^src\//.test(rel(f)) || /node_modules\/vite\/(client|types\/)/.test(f),
    dataFiles: filesUnder(join(root, 'public'), /\.json$/),
    extraLibFiles: readdirSync(libDir).filter((f) => /^lib\..*\.d\.ts$/.test(f)).map((f) => join(libDir, f)),
  });
}
