// Keeps raw hex colours out of the screens' styles: a CSS module draws with the theme's tokens
// (src/presentation/ui_styles/theme.css), and a screen or component file adds no hex colour beyond those
// listed in scripts/raw_colours_baseline.json, which only shrinks. PDF styles keep real colours: the PDF
// writer reads no CSS. Run on a tree's root (the current directory when none); exits 1 on a finding.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = process.argv[2] ?? '.';
const hex = /#[0-9a-fA-F]{3,8}\b(?![\w-])/g;
const hexInString = /['"`]#[0-9a-fA-F]{3,8}['"`]/g;

function filesUnder(dir, keep) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

const withoutComments = (css) => css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
const lineOf = (text, index) => text.slice(0, index).split('\n').length;

const findings = [];
for (const file of filesUnder(join(root, 'src'), (p) => p.endsWith('.module.css'))) {
  const css = withoutComments(readFileSync(file, 'utf8'));
  for (const m of css.matchAll(hex)) {
    findings.push(
      `${relative(root, file)}:${lineOf(css, m.index)}: ${m[0]} — use a colour token of theme.css`,
    );
  }
}

const baselinePath = join(root, 'scripts', 'raw_colours_baseline.json');
const baseline = existsSync(baselinePath) ? JSON.parse(readFileSync(baselinePath, 'utf8')) : {};
const isScreenCode = (p) =>
  /\.(ts|tsx)$/.test(p) && !/\.test\.tsx?$/.test(p) && !p.includes(`${join('features', 'pdf')}`);
for (const dir of ['components', 'features']) {
  for (const file of filesUnder(join(root, 'src', 'presentation', dir), isScreenCode)) {
    const name = relative(root, file);
    const count = (readFileSync(file, 'utf8').match(hexInString) ?? []).length;
    const allowed = baseline[name] ?? 0;
    if (count > allowed) {
      findings.push(
        `${name}: ${count} raw hex colours, ${allowed} allowed — use a colour token of theme.css`,
      );
    }
  }
}

if (findings.length > 0) {
  console.error(findings.join('\n'));
  process.exit(1);
}
