// A blank Expo app of the same SDK, exported for the web: the yardstick that the
// start-up figures are compared with, built once and reused while the SDK stays.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.page}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
`;

// The blank project sits inside the app's node_modules, so it resolves the same
// packages without an install of its own; Metro is told to watch the app's folder.
const METRO_CONFIG = `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, ${JSON.stringify('../../..')})];
module.exports = config;
`;

/** The folder of the blank app's web export, built first when missing or of another SDK. */
export function blankExport(root: string): string {
  const expoVersion = (JSON.parse(readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8')) as { version: string }).version;
  const project = path.join(root, 'node_modules/.cache/bench-blank-app');
  const dist = path.join(project, 'dist');
  const stamp = path.join(project, 'built-with-expo');
  if (existsSync(path.join(dist, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === expoVersion) return dist;

  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'index.tsx' }));
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(path.join(project, 'index.tsx'), BLANK_APP);
  writeFileSync(path.join(project, 'metro.config.js'), METRO_CONFIG);
  console.log(`building a blank Expo ${expoVersion} export for comparison`);
  execSync('npx expo export --platform web --clear --output-dir dist', {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  writeFileSync(stamp, expoVersion);
  return dist;
}
