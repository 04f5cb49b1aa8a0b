// The bench's server in a process of its own, so that serving never waits on the bench's own
// work: the built app (argv[2]) with the fake backend and its control endpoints. Prints its address.
import { startServer } from '../fake-backend/server.ts'

const { url } = await startServer({ appDir: process.argv[2], control: true })
console.log(JSON.stringify({ url }))
