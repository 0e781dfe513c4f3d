// The linked addresses as each place that declares them writes them, all in one form: "/deals"
// for an address, "/deal/*" for the addresses below a path (one with an id). The prebuild check
// holds app.config.ts's intent filter and the README's list and association file to the route
// table (src/lib/routeTable.ts).

/** The route table's linked paths (`linkedPaths` of src/lib/appLink.ts). */
export function tableLinkedPaths(linkedPaths) {
  return linkedPaths.map(({ path, prefix }) => (prefix ? `${path}*` : path));
}

/** What the Android intent filters of `expo config --json` open the app for on `host`. */
export function intentFilterPaths(config, host) {
  return (config.android?.intentFilters ?? [])
    .flatMap((filter) => filter.data ?? [])
    .filter((data) => data.scheme === 'https' && data.host === host)
    .map((data) => (data.pathPrefix === undefined ? data.path : `${data.pathPrefix}*`));
}

/**
 * The README's linked addresses: the list its Links section opens with ("`/deal/<id>`" is
 * "/deal/*") and the paths of the apple-app-site-association file it gives. Null for one it
 * does not have.
 */
export function readmeLinkedPaths(readme) {
  const sentence = /Every catalogue screen has an address: ([^(]*)\(/.exec(readme)?.[1];
  const listed = sentence
    ? [...sentence.matchAll(/`([^`]+)`/g)].map(([, path]) => path.replace(/<\w+>$/, '*'))
    : null;
  const file = /apple-app-site-association`[^\n]*\n\s*`(\{"applinks"[^`]*)`/.exec(readme)?.[1];
  let associated = null;
  try {
    associated = file
      ? JSON.parse(file).applinks.details.flatMap((detail) => detail.components.map((c) => c['/']))
      : null;
  } catch {
    associated = null;
  }
  return { listed, associated };
}

/** The same paths, whatever their order. */
export function samePaths(a, b) {
  return (
    a !== null && b !== null && JSON.stringify([...a].sort()) === JSON.stringify([...b].sort())
  );
}
