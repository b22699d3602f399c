/** The help API: help categories, the questions of a category and one question's text. */
import { apiModule } from './endpoint'

const help = apiModule('/addons/helpcenter/helpcenter/')

export const GET_HELPLIST = help.post('getQuesCategoryList')
export const GET_HELPCATEGORY = help.post('getQuesCategoryDetail')
export const GET_HELPDETAIL = help.post('getQuesDetail')
