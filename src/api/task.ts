/** The task API: the task centre, taking a task, the member's tasks and a task's detail. */
import { apiModule } from './endpoint'

const task = apiModule('/addons/taskcenter/taskcenter/')

export const GET_TASKCENTRE = task.post('getTaskList')
export const RECEIVE_TASK = task.post('getMyTask')
export const GET_TASKLIST = task.post('getMyTaskList')
export const GET_TASKDETAIL = task.post('getTaskDetail')
