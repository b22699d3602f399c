/** The distribution API: the distributor centre, its texts, team, commission and withdrawal. */
import { apiModule } from './endpoint'

const distribution = apiModule('/addons/distribution/distribution/')

export const GET_COMMISSIONSETTEXT = distribution.post('distributionSet', { noCancel: true })
