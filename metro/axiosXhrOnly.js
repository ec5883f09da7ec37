// What axios's request path takes of its adapters in the web export: the browser's
// XMLHttpRequest alone. Its default list names "xhr" first, and a browser always has it,
// so the fetch adapter (with its stream, multipart and data-URL helpers) never ran there;
// the Node adapter is not in a browser build at all. The resolver hands the modules that
// pick an adapter this one in place of axios's list; an adapter passed as a function is
// used as it is, and one named here but left out fails plainly.
import xhrAdapter from 'axios/unsafe/adapters/xhr.js';
import AxiosError from 'axios/unsafe/core/AxiosError.js';
import utils from 'axios/unsafe/utils.js';

const knownAdapters = { http: null, xhr: xhrAdapter, fetch: null };

if (xhrAdapter) {
  Object.defineProperty(xhrAdapter, 'name', { __proto__: null, value: 'xhr' });
  Object.defineProperty(xhrAdapter, 'adapterName', { __proto__: null, value: 'xhr' });
}

function getAdapter(adapters) {
  const list = utils.isArray(adapters) ? adapters : [adapters];
  for (const nameOrAdapter of list) {
    if (utils.isFunction(nameOrAdapter)) return nameOrAdapter;
    if (nameOrAdapter === null || nameOrAdapter === false) continue;
    const id = String(nameOrAdapter).toLowerCase();
    if (!utils.hasOwnProp(knownAdapters, id)) throw new AxiosError(`Unknown adapter '${id}'`);
    if (knownAdapters[id]) return knownAdapters[id];
  }
  throw new AxiosError(
    'There is no suitable adapter to dispatch the request: only XMLHttpRequest is part of the web export',
    AxiosError.ERR_NOT_SUPPORT,
  );
}

export default {
  getAdapter,
  isBuiltinAdapter: (adapter) => !!adapter && adapter === xhrAdapter,
  adapters: knownAdapters,
};
