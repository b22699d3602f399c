/** The member API: the member record, texts, profile and account calls. */
import { apiModule } from './endpoint'

const member = apiModule('/member/')

export const GET_MEMBERSETTEXT = member.post('/config/copyStyle', { noCancel: true })
