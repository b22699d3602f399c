import settings from '.'

/**
 * The service-agreement and privacy consent of the first start. The two
 * documents are help articles of the mall's web edition.
 */
export const consentTexts = {
  title: '服务协议和隐私政策',
  intro:
    '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
  readLead: '　　你可阅读',
  service: '《服务协议》',
  and: '和',
  privacy: '《隐私政策》',
  readTail: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
  refuse: '暂不同意',
  agree: '我同意',
  confirmTitle: '确认提示',
  confirmMessage: '进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。',
  quit: '退出应用',
  agreeContinue: '同意并继续',
  left: '你未同意《服务协议》和《隐私政策》，无法使用本应用，可关闭此页面。',
  again: '重新查看',
}

const help = (id: number) => `${settings.DOMAIN}/wap/packages/help/detail?question_id=${id}`

export const consentLinks = { service: help(1), privacy: help(2) }

/** The article page opens before the consent, so both documents can be read before deciding. */
export const consentReadable = ['packages/help/detail']
