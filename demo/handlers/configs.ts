import { http, type RequestHandler } from 'msw';
import { ConfigsApiUrl } from '../../src/data/configs/configs_api_impl.ts';
import { api } from '../api_base.ts';
import { demoInitialConfig } from '../data/initial_config.ts';
import { publicEndpoint, reply } from '../endpoint.ts';

export const configHandlers: RequestHandler[] = [
  http.get(
    api(ConfigsApiUrl.initialConfig),
    publicEndpoint(() => reply.json(demoInitialConfig)),
  ),
];
