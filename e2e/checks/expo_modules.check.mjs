// The project's Expo modules are at the versions its Expo SDK expects.
export const title = 'Expo modules match the SDK';

export default async function expoModules({ run }) {
  await run('npx', ['expo', 'install', '--check'], { label: 'expo install --check' });
}
