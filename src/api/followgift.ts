/** The follow-gift API: the prize a member gets for following the mall. */
import { apiModule } from './endpoint'

const followgift = apiModule('/addons/followgift/followgift/')

export const GET_ACCEPTFOLLOWGIFT = followgift.post('acceptFollowgift')
