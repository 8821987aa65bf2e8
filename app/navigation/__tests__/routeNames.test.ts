/*
 * Guards against opening a page by a name the route table lacks. It parses the app's sources with
 * the TypeScript compiler, first learning which functions take a route name and at which argument,
 * then collecting the string literals found there and in route-named properties, parameters and
 * comparisons. Small code samples check that reader itself before it is run on the real files.
 * Names kept as data in other modules are gathered by calling or reading those modules. Both kinds
 * are compared with one set made from `Routers` and `TAB_ROUTES`.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { pushTarget } from '@app/push/pushRouting';
import { tabScreens } from '@app/tabbar/tabScreens';
import { TAB_ROUTES } from '../router';
import { Routers } from '../Routers';
import { ORDER_DETAIL, OTHER_ORDER } from '@features/account/message/noticeRouting';
import { GATED, PAGES } from '@features/discovery/screens/BannerNavigation';
import { DETAIL_ROUTES } from '@features/discovery/screens/RecommendCard';
import { orderConnections } from '@features/orders/screens/orderConnections';
import { signInTarget, siteLinkOf } from '@widgets/webview/siteLinks';

// Every name the app opens a page by must be a route of the table: the router drops an
// action for an unknown name, so a wrong one is a tap that does nothing.

const known = new Set<string>([...Object.keys(Routers), ...TAB_ROUTES]);
/**
 * Three levels up from this folder is the directory that holds `app`, `features` and `widgets`;
 * file positions are reported relative to it.
 */
const ROOT = path.resolve(__dirname, '../../..');

// ---- The source: route names written as literals where a route is expected.

// What holds a route name is named so: a function's parameter, where the navigation calls
// themselves (navigate, push, replace, navToRoute, resetTo, ...) and any helper of a screen
// take it, and a record's property: `{ routeName: 'Login' }`, `{ route: 'OrderSendOut' }`.
const ROUTE_NAME = /^route(Name)?$/;

/**
 * `at` is `file:line`, so a failed comparison prints where the name was written.
 */
interface Found {
  name: string;
  at: string;
}

/**
 * Gives the strings an expression or type can be seen to yield, without evaluating anything. It
 * looks through parentheses, `as`, both branches of a conditional and both sides of `||` and `??`.
 * Thus `video ? 'VideoDetail' : 'ArticleDetail'` gives both names, while a variable, a call or a
 * template with substitutions gives an empty list.
 */
function literalsOf(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
    return literalsOf(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  }
  if (ts.isBinaryExpression(node)) {
    const kind = node.operatorToken.kind;
    if (kind === ts.SyntaxKind.BarBarToken || kind === ts.SyntaxKind.QuestionQuestionToken) {
      return [...literalsOf(node.left), ...literalsOf(node.right)];
    }
  }
  // From here on the node is a type: `'ArticleDetail' | 'TopicList'` is a union of literal types,
  // and each member is unwrapped to its string. A plain `string` type gives nothing.
  if (ts.isLiteralTypeNode(node)) return literalsOf(node.literal);
  if (ts.isUnionTypeNode(node)) return node.types.flatMap((type) => literalsOf(type));
  return [];
}

/**
 * A destructured parameter or a computed property name has no single text, so it gives
 * `undefined`; callers turn that into `''`, which `ROUTE_NAME` does not match.
 */
const nameOf = (node: ts.Node | undefined): string | undefined =>
  node && (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isPrivateIdentifier(node))
    ? node.text
    : undefined;

/**
 * Keeps just the last name of the call: `this.props.navigation.navigate(...)` and `navigate(...)`
 * both give `navigate`. The receiver is not looked at, so an array's `push` is treated like the
 * navigation's and is ruled out later by its argument holding no string literal.
 */
function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

const isComparison = (kind: ts.SyntaxKind) =>
  kind === ts.SyntaxKind.EqualsEqualsEqualsToken ||
  kind === ts.SyntaxKind.ExclamationEqualsEqualsToken;

// `top.routeName`, `route.routeName`: a route's name being read.
const isRouteRead = (node: ts.Node) =>
  ts.isPropertyAccessExpression(node) && ROUTE_NAME.test(node.name.text);

/**
 * The fourth argument sets parent links on the nodes. `declaredName` reads `node.parent` to name
 * an arrow function, so without the links it would miss helpers such as `resetTo = (routeName) =>
 * ...`.
 */
function parse(file: string, text: string): ts.SourceFile {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

/**
 * Visits a node before its children, in source order, which is the order the found names come out
 * in. `forEachChild` stops when its callback returns something truthy; `each` returns nothing, so
 * the walk goes through the whole tree.
 */
function each(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => each(child, visit));
}

// The declared name of a function-like node: `function go(...)`, `go = (...) =>`,
// `go(...) {}` in a class or an interface.
function declaredName(node: ts.SignatureDeclaration): string | undefined {
  // A method, a function declaration or an interface method carries its own name. An arrow
  // function has none and is named by the variable, object property or class property it is
  // assigned to; an anonymous callback stays unnamed and is left out of the map.
  if (node.name) return nameOf(node.name);
  const parent = node.parent;
  if (parent && (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent))) {
    return nameOf(parent.name);
  }
  if (parent && ts.isPropertyDeclaration(parent)) return nameOf(parent.name);
  return undefined;
}

// Which argument of each function takes a route name, by the function's name.
function routeArguments(sources: ts.SourceFile[]): Map<string, number> {
  const taking = new Map<string, number>();
  for (const source of sources) {
    each(source, (node) => {
      if (!ts.isFunctionLike(node)) return;
      // Takes the first parameter called `route` or `routeName`. For `header(title, sub, route =
      // '')` the index is 2, so the third argument of each `header(...)` call is read. The map is
      // keyed by bare name over all files, and a later declaration of the same name replaces the
      // earlier index.
      const at = node.parameters.findIndex((p) => ROUTE_NAME.test(nameOf(p.name) ?? ''));
      const name = declaredName(node);
      if (at >= 0 && name) taking.set(name, at);
    });
  }
  return taking;
}

function routeNamesIn(files: Array<[file: string, text: string]>): Found[] {
  const sources = files.map(([file, text]) => parse(file, text));
  // The map has to be complete before any call is read, because a helper may be declared in a
  // later file or further down in the same one than its call.
  const taking = routeArguments(sources);
  const found: Found[] = [];
  for (const source of sources) {
    const add = (node: ts.Node, names: string[]) => {
      // Positions count lines from 0, hence the `+ 1`. `getStart` skips leading comments and blank
      // space, so the line is that of the node's first token, even for a call spread over several
      // lines.
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      for (const name of names) found.push({ name, at: `${source.fileName}:${line}` });
    };
    each(source, (node) => {
      if (ts.isCallExpression(node)) {
        const name = calleeName(node);
        const at = name === undefined ? undefined : taking.get(name);
        // A call that omits the argument passes `undefined` on, and `literalsOf` answers with an
        // empty list. For `resetTo(first ? 'GuideScreen' : 'TabBar')` the index is 0 and both
        // names are added.
        if (at !== undefined) add(node, literalsOf(node.arguments[at]));
      } else if (ts.isBinaryExpression(node) && isComparison(node.operatorToken.kind)) {
        // Either side may hold the literal, so `top.routeName !== 'MineScreen'` and its mirrored
        // form are both read. A misspelt name in a comparison opens nothing, but makes the test on
        // it come out the same for every page.
        if (isRouteRead(node.left)) add(node, literalsOf(node.right));
        if (isRouteRead(node.right)) add(node, literalsOf(node.left));
      } else if (ts.isPropertyAssignment(node) && ROUTE_NAME.test(nameOf(node.name) ?? '')) {
        add(node, literalsOf(node.initializer));
      } else if (
        (ts.isPropertySignature(node) || ts.isParameter(node)) &&
        ROUTE_NAME.test(nameOf(node.name) ?? '')
      ) {
        // A declared type can list route names as well. A parameter may also have a default value,
        // which a property signature cannot, so the initializer is read for parameters alone.
        add(node, literalsOf(node.type));
        if (ts.isParameter(node)) add(node, literalsOf(node.initializer));
      }
    });
  }
  // `route = ''` is the "no page" of a helper, not a name.
  return found.filter(({ name }) => name !== '');
}

/**
 * Leaves out `__tests__`, whose samples name pages that do not exist, along with `node_modules`
 * and declaration files. Other folders are walked recursively.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'node_modules' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const appSources = (): Array<[string, string]> =>
  ['app', 'features', 'widgets']
    .flatMap((dir) => sourceFiles(path.join(ROOT, dir)))
    .map((file) => [path.relative(ROOT, file), fs.readFileSync(file, 'utf8')]);

describe('reading route names from the source', () => {
  const helpers = `
    export function navToRoute(routeName: string, params = {}) {}
    export const resetTo = (routeName: string) => ({ routeName });
    interface Nav { navigate(routeName: string, params?: object): void; push(routeName: string): void }
  `;
  it.each([
    ['a navigation call', `navToRoute('Login', {})`, ['Login']],
    [
      'a screen’s navigate',
      `this.props.navigation.navigate('ItemDetail', { goodID })`,
      ['ItemDetail'],
    ],
    ['a call over two lines', `navigation.push(\n  'TopicList',\n  { out_id },\n)`, ['TopicList']],
    [
      'a choice of two',
      `navigation.navigate(video ? 'VideoDetail' : 'ArticleDetail')`,
      ['VideoDetail', 'ArticleDetail'],
    ],
    ['a reset', `dispatch(resetTo(first ? 'GuideScreen' : 'TabBar'))`, ['GuideScreen', 'TabBar']],
    [
      'a target record',
      `return { routeName: 'WebviewScreen', params: { url } };`,
      ['WebviewScreen'],
    ],
    [
      'a way record',
      `return { kind: 'push', route: 'AllGoodLifeList', params: {} };`,
      ['AllGoodLifeList'],
    ],
    [
      'a typed route',
      `interface Row { route: 'ArticleDetail' | 'TopicList' }`,
      ['ArticleDetail', 'TopicList'],
    ],
    [
      'a helper of the screen',
      `class S { go = (route: string, params: object) => {}; open() { this.go('OrderSendOut', {}); } }`,
      ['OrderSendOut'],
    ],
    [
      'a route at a later argument',
      `function header(title: string, sub: string, route = '') {} header('a', 'b', 'AllBandsList')`,
      ['AllBandsList'],
    ],
    ['a look at the page on top', `if (top.routeName !== 'MineScreen') return;`, ['MineScreen']],
    ['a name held in a variable', `navigation.navigate(route, params)`, []],
    ['an array’s push', `rows.push({ key: 'a' })`, []],
  ])('finds %s', (_case, code, names) => {
    // The helpers add no names of their own: their parameters are typed `string`, and `{ routeName
    // }` is a shorthand property without a literal. They serve to teach the reader which argument
    // `navigate`, `push`, `navToRoute` and `resetTo` take, so the result comes from the sample
    // alone.
    const found = routeNamesIn([
      ['helpers.ts', helpers],
      ['screen.tsx', code],
    ]);
    expect(found.map((f) => f.name)).toEqual(names);
  });

  it('finds a new call to a route the table lacks', () => {
    const sources = appSources();
    // The made-up file goes in with the real ones, so the call is recognised through the app's own
    // declaration of `navigate`. The exact match also demands that no real file adds an unknown
    // name.
    sources.push(['features/new/screen.tsx', `navigation.navigate('NoSuchScreen', {});`]);
    const unknown = routeNamesIn(sources).filter(({ name }) => !known.has(name));
    expect(unknown).toEqual([{ name: 'NoSuchScreen', at: 'features/new/screen.tsx:1' }]);
  });
});

describe('the route table', () => {
  // Every page of the app, the ones nothing opens included (Splash, cameraScreen,
  // SearchResult, ClassesTab, MineScreen).
  const ROUTES = [
    'Ad',
    'TabBar',
    'ClassItemList',
    'ClassesTab',
    'cameraScreen',
    'Search',
    'SearchResult',
    'Splash',
    'Login',
    'ItemDetail',
    'ArticleDetail',
    'VideoDetail',
    'TopicList',
    'BrandItemList',
    'BrandIntro',
    'MineScreen',
    'EditNickName',
    'EditEmail',
    'AboutUs',
    'AddressManage',
    'NewAddress',
    'EditAddress',
    'UserTNC',
    'ShareActivity',
    'ActivityDescription',
    'UploadID',
    'MineDetail',
    'AddLocaleAddress',
    'Feedback',
    'OrderMain',
    'OrderSendOut',
    'SendOutInfo',
    'NoPaidScreen',
    'PaymentScreen',
    'ReturnAndChangeMain',
    'ReturnScreenMain',
    'ReturnScreenDetail',
    'ChangeScreenMain',
    'EditOrderScreen',
    'PaidScreen',
    'ADSubScreen',
    'Collection',
    'ShoppingCart',
    'MessageScreen',
    'SystemMessage',
    'OrderMessage',
    'CouponScreen',
    'CouponCenter',
    'PhoneBinding',
    'WebviewScreen',
    'FirstTagScreen',
    'AllTagsScreen',
    'ManageTagsScreen',
    'TagDetail',
    'NewUserTagScreen',
    'AuthorDetail',
    'CommentList',
    'CommentEdit',
    'AllBandsList',
    'AllGoodLifeList',
    'GuideScreen',
    'TopicComment',
    'Comment',
  ];

  it('holds every page of the app, and no other', () => {
    // Both lists are sorted, so the table's order is free, but a page added to or removed from
    // `Routers` has to be matched in `ROUTES`.
    expect(Object.keys(Routers).sort()).toEqual([...ROUTES].sort());
  });

  it.each(TAB_ROUTES.map((tab) => [tab]))('has a screen for the tab %s', (tab) => {
    expect(tabScreens[tab]).toBeDefined();
  });
});

describe('every route the app opens is in the route table', () => {
  // Read once while the tests are being collected and shared by the two tests below.
  const found = routeNamesIn(appSources());

  it('reads the calls of the whole app', () => {
    const names = new Set(found.map((f) => f.name));
    // An empty result would let the next test pass without having checked anything. The lower
    // bound and the sample names show that the reader still finds calls in the sources.
    expect(names.size).toBeGreaterThanOrEqual(40);
    for (const name of ['TabBar', 'GuideScreen', 'NewUserTagScreen', 'OrderMain', 'Login']) {
      expect(names).toContain(name);
    }
  });

  it('names only routes of the table in the source', () => {
    expect(found.filter(({ name }) => !known.has(name))).toEqual([]);
  });

  // The tables that hold route names as data.
  const PUSH_TYPES = [
    'msg_center',
    'order_list',
    'my_coupons',
    'article',
    'topic',
    'video',
    'discussion',
    'h5',
    'invite_friend',
    'welfare_center',
  ];
  const HOST = 'https://site.example';
  const SITE_LINKS = [
    `${HOST}/#/product/42`,
    `${HOST}/#/topic/7`,
    `${HOST}/#/article/7`,
    `${HOST}/#/brand/7`,
    `${HOST}/catelog/A00001?taxon=B00001&name=x`,
  ];
  const user = { api_token: 't', is_temp_user: false };
  // Each row pairs a label with the route names one module can produce. Where a push type or link
  // yields no route, a text such as `(none for topic)` stands in; it is not in the table, so the
  // test fails and its output tells which input had no page.
  const tables: Array<[string, string[]]> = [
    [
      'push notices',
      PUSH_TYPES.map(
        (type) =>
          pushTarget({ type, data: { out_id: type === 'h5' ? `${HOST}/x` : '7' } }, HOST)
            ?.routeName ?? `(none for ${type})`,
      ),
    ],
    ['order notices', [...Object.values(ORDER_DETAIL).map(([route]) => route), OTHER_ORDER[0]]],
    [
      'banners',
      [
        ...Object.values(PAGES).map((page) => page('7')[0]),
        ...Object.values(GATED).map(([route]) => route),
      ],
    ],
    ['recommend cards', Object.values(DETAIL_ROUTES)],
    ['order screens’ connections', Object.keys(orderConnections)],
    [
      'site links of the in-app browser',
      SITE_LINKS.map((address) => {
        const link = siteLinkOf(address, HOST);
        // Only a link of kind `open` carries a route name to check; any other answer for these
        // sample addresses counts as a failure.
        return link?.kind === 'open' ? link.routeName : `(none for ${address})`;
      }),
    ],
    [
      'site’s sign-in page',
      [
        signInTarget(`${HOST}/login`, null, {})?.routeName ?? '',
        signInTarget(`${HOST}/login?invite`, user, user)?.routeName ?? '',
        signInTarget(`${HOST}/login?coupons`, user, user)?.routeName ?? '',
        signInTarget(`${HOST}/login?coupon_center`, user, user)?.routeName ?? '',
        signInTarget(`${HOST}/login?coupon_center`, { ...user, is_temp_user: true }, user)
          ?.routeName ?? '',
      ],
    ],
  ];

  it.each(tables)('names only routes of the table in the %s', (_table, names) => {
    // Filtering first makes a failure list just the names the table lacks, not the whole row.
    expect(names.filter((name) => !known.has(name))).toEqual([]);
  });
});
