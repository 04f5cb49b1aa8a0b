// npm start: install what is missing, build the app, serve it with the fake backend.
import { ensureNpmPackages, run } from './setup.mjs'

ensureNpmPackages()
run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('npx', ['tsx', 'fake-backend/main.ts'])
