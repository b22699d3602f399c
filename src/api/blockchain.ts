/**
 * The blockchain API of the digital-asset wallet: the wallet settings, the ETH
 * and EOS wallets and their checks, coins and their prices, exchanges,
 * transfers, key export, EOS resources, the coin logs and the coin payments.
 */
import { apiModule, choose, option, type CallOptions } from './endpoint'

const blockchain = apiModule('/addons/blockchain/blockchain/')

export const CHECK_BLOCKCHAINEOSACCOUNTNAME = blockchain.post('checkEosAccountName')
export const CHECK_BLOCKCHAINETHADDRESS = blockchain.post('checkEthAddress', {
  isShowLoading: true,
  loadingText: '验证地址中',
})
export const COUNT_BLOCKCHAINEXMONEY = blockchain.post('exchangeCurrency')
export const CREATE_BLOCKCHAINEOSWALLET = blockchain.post('createEosWallet')
export const CREATE_BLOCKCHAINEOSWALLETUNPAY = blockchain.post('createEosWalletUnPay')
export const CREAT_BLOCKCHAINETHACCOUNT = blockchain.post('createEthWallet', {
  isShowLoading: true,
  loadingText: '创建中',
})
export const EXCHANGE_BLOCKCHAIN = blockchain.post('exchangeCurrencyPoint', {
  isShowLoading: true,
  loadingText: '申请兑换中',
})
// only "keystore" exports the key store; anything else asks for the private key
export const EXPORT_BLOCKCHAINKEY = blockchain.post(
  choose(option('key'), { keystore: 'exportKeyStore' }, 'exportPrivateKey'),
  { isShowLoading: true, loadingText: '导出中' },
)
export const GET_BLOCKCHAINBIINFO = blockchain.post('getCurrencyWallet')
export const GET_BLOCKCHAINBILIST = blockchain.post('getTokenAccountList')
export const GET_BLOCKCHAINCHART = blockchain.post('getKline')
export const GET_BLOCKCHAINEOSINFO = blockchain.post('getEosWallet')
export const GET_BLOCKCHAINETHINFO = blockchain.post('getEthWallet')
export const GET_BLOCKCHAINGAS = blockchain.post('getGasPrice')
export const GET_BLOCKCHAINGOODSTRANCOIN = blockchain.post('getGoodsPrice', { isShowLoading: true })
export const GET_BLOCKCHAINGWEISIZE = blockchain.post('getGasGwei')
export const GET_BLOCKCHAINLOGDETAIL = blockchain.post('memberBlockChainRecordDetail')
export const GET_BLOCKCHAINLOGLIST = blockchain.post('memberCurrencyRecord')
export const GET_BLOCKCHAINSET = blockchain.post('blockChainSet')
// the text alone shows the prompt
export const PAY_BLOCKCHAINCOIN = blockchain.post('/Member/currencyPay', { loadingText: '支付中' })
export const PAY_BLOCKCHAINEOSBALANCEPAY = blockchain.post('balancePay')

function resourceText(options: CallOptions): string {
  const text = options.typeText
  return (typeof text === 'string' ? text : '') + '中'
}

// The operation is the last path segment, so only the resource page's two operations may name it.
export const SUB_BLOCKCHAINRESOURCE = blockchain.post(
  choose(option('type'), { mortgage: 'mortgage', redeem: 'redeem' }),
  (_body, options) => ({ isShowLoading: true, loadingText: resourceText(options) }),
)
export const TRANSFER_BLOCKCHAIN = blockchain.post('currencyTransfer', {
  isShowLoading: true,
  loadingText: '申请转账中',
})
export const TRAN_BLOCKCHAINPAYMONEY = blockchain.post('getBlockChainBalance')
