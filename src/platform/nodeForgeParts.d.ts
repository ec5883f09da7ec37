// node-forge's parts, loaded one by one: the forge object they register on has the
// package's own typings.
declare module 'node-forge/lib/forge' {
  const forge: typeof import('node-forge');
  export default forge;
}
declare module 'node-forge/lib/util';
declare module 'node-forge/lib/jsbn';
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/pkcs1';
declare module 'node-forge/lib/sha1';
declare module 'node-forge/lib/sha256';
