// The stand-in's handler registry. Every feature file of the stand-in exports
// `handlers`: a list of { method, path, answer } over one context, and
// server.js joins the lists. No two handlers may claim the same method and
// path (e2e/standin.e2e.test.js checks the joined list).
//
//   method  'GET', 'POST', 'PUT', 'PATCH' or 'DELETE'
//   path    the API route after "/api/": literal segments and ":name" for one
//           segment ('assets/:idAsset/sensors'); a trailing "?a=value" claims
//           only the requests whose query `a`, or the `a` of a JSON body, is
//           that value ('assets?a=getevents', 'reports/getaction?a=...')
//   public  true when the call is answered without a credential
//   answer  (context) => [status, body]
//
// The context: { state, account, own, who, usersOfAccount, method, route,
// params, query, body }: `own` is the user the credential acts as, `account`
// that user's customer account of the seed, `params` the ":name" segments.

function compile(handler) {
  const [pathPart, discriminator] = handler.path.split('?');
  const segments = pathPart.split('/');
  const names = [];
  const pattern = segments
    .map((segment) => {
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  const [discriminatorName, discriminatorValue] = discriminator ? discriminator.split('=') : [];
  return {
    handler,
    regex: new RegExp(`^${pattern}$`),
    names,
    literalSegments: segments.filter((s) => !s.startsWith(':')).length,
    discriminatorName,
    discriminatorValue,
  };
}

const keyOf = (handler) => `${handler.method} ${handler.path}`;

/** The method-and-path keys claimed by more than one handler. */
function duplicateKeys(handlers) {
  const seen = new Set();
  const twice = new Set();
  for (const handler of handlers) {
    const key = keyOf(handler);
    if (seen.has(key)) twice.add(key);
    seen.add(key);
  }
  return [...twice];
}

function discriminatorOf(entry, query, body) {
  const fromQuery = query.get(entry.discriminatorName);
  if (fromQuery !== null) return fromQuery;
  return body && typeof body === 'object' ? body[entry.discriminatorName] : undefined;
}

/**
 * Joins handler lists. `find` gives the handler of a request and its
 * parameters, or null: a handler with a matching "?a=" first, then the one
 * with the most literal segments.
 */
function joinHandlers(lists) {
  const handlers = lists.flat();
  const duplicates = duplicateKeys(handlers);
  if (duplicates.length > 0)
    throw new Error(`stand-in handlers claimed twice: ${duplicates.join(', ')}`);
  const entries = handlers
    .map(compile)
    .sort(
      (a, b) =>
        Number(Boolean(b.discriminatorName)) - Number(Boolean(a.discriminatorName)) ||
        b.literalSegments - a.literalSegments,
    );
  return {
    handlers,
    find(method, route, query, body) {
      for (const entry of entries) {
        if (entry.handler.method !== method) continue;
        const match = entry.regex.exec(route);
        if (!match) continue;
        if (
          entry.discriminatorName &&
          String(discriminatorOf(entry, query, body)) !== entry.discriminatorValue
        )
          continue;
        const params = Object.fromEntries(
          entry.names.map((name, i) => [name, decodeURIComponent(match[i + 1])]),
        );
        return { handler: entry.handler, params };
      }
      return null;
    },
  };
}

module.exports = { joinHandlers, duplicateKeys, keyOf };
