// What the web export takes of axios's index: the default instance with its request
// methods and `create`, and AxiosError, AxiosHeaders and isAxiosError, built from
// axios's parts as its own module builds them. The resolver hands the index this module
// in place of that one, which also hangs the cancel token, the form helpers, the status
// table and the adapter lookup on the instance, so all of them stayed in the first page
// though the app reads none. A member left out here is undefined in the web export.
import Axios from 'axios/unsafe/core/Axios.js';
import AxiosError from 'axios/unsafe/core/AxiosError.js';
import AxiosHeaders from 'axios/unsafe/core/AxiosHeaders.js';
import mergeConfig from 'axios/unsafe/core/mergeConfig.js';
import defaults from 'axios/unsafe/defaults/index.js';
import bind from 'axios/unsafe/helpers/bind.js';
import isAxiosError from 'axios/unsafe/helpers/isAxiosError.js';
import utils from 'axios/unsafe/utils.js';

function createInstance(defaultConfig) {
  const context = new Axios(defaultConfig);
  const instance = bind(Axios.prototype.request, context);
  utils.extend(instance, Axios.prototype, context, { allOwnKeys: true });
  utils.extend(instance, context, null, { allOwnKeys: true });
  instance.create = function create(instanceConfig) {
    return createInstance(mergeConfig(defaultConfig, instanceConfig));
  };
  return instance;
}

const axios = createInstance(defaults);
axios.AxiosError = AxiosError;
axios.AxiosHeaders = AxiosHeaders;
axios.isAxiosError = isAxiosError;
axios.default = axios;

export default axios;
