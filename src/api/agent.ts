/** The agent API: the agent centre standing in for distribution and channel dealing. */
import { apiModule } from './endpoint'

const agent = apiModule('/addons/agent/agent/')

export const GET_AGENTSETTEXT = agent.post('distributionSet')
