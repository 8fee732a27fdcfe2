/** Vite's configuration under `npm run dev`: the app's own, with the environment asset of this run. */
import { mergeConfig } from 'vite'
import base from '../vite.config.ts'
import { devEnvironmentPlugin } from './dev_environment.ts'

export default mergeConfig(base, { plugins: [devEnvironmentPlugin()] })
