/*
 * Checks that `txIm` passes its calls on to the messaging client and hands that client's errors on
 * unchanged. Both ends run on one hub: `txIm` is the phone and `tv`, logged in directly, is the
 * peer. Each test gets a new hub, so handlers and log-ins don't carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MessagingHub, type HubClient } from './standIn/messagingHub'
import { txIm } from './txIm'

const tick = () => new Promise((r) => setTimeout(r, 5))

describe('txIm over the messaging hub', () => {
  let hub: MessagingHub
  let tv: HubClient
  beforeEach(async () => {
    hub = new MessagingHub()
    txIm.service = hub
    txIm.im = undefined
    tv = hub.device()
    await tv.login('open-1tv01', 'sig-tv')
  })

  it('creates one client at log level 2, keeps handlers across a second create, and stops receiving after log-out only', async () => {
    txIm.imcreate()
    const first = txIm.im
    const got = vi.fn()
    txIm.imGetMessage(got)
    txIm.imcreate()
    // `imcreate` has no guard of its own and calls `create` each time, so keeping the handlers
    // depends on the hub answering with the same client.
    expect(txIm.im).toBe(first)
    expect((txIm.im as HubClient).logLevel).toBe(2)
    await txIm.imLogin('phone-1', 'sig')
    await tv.sendCustom('phone-1', '{"cmd":146}')
    await tv.sendText('phone-1', 'hi')
    await tick()
    expect(got.mock.calls.map(([d]) => d.data[0])).toEqual([
      { from: 'open-1tv01', type: 'custom', payload: { data: '{"cmd":146}' } },
      { from: 'open-1tv01', type: 'text', payload: { text: 'hi' } },
    ])
    await txIm.imOffMessage()
    await tv.sendCustom('phone-1', '{"cmd":147}')
    await tick()
    expect(got).toHaveBeenCalledTimes(2)
    // The handler is still there: after a new login it hears again.
    await txIm.imLogin('phone-1', 'sig')
    await tv.sendCustom('phone-1', '{"cmd":147}')
    await tick()
    // Two from before the log-out plus one now: the 147 sent while logged out is not delivered
    // late.
    expect(got).toHaveBeenCalledTimes(3)
  })

  it('sends one-to-one messages stamped with the sender, and hands failures on unchanged', async () => {
    txIm.imcreate()
    const heard = vi.fn()
    tv.onMessageReceived(heard)
    await expect(txIm.imCreateCustomMessage('open-1tv01', 'x')).rejects.toThrow('not logged in')
    await expect(txIm.imLogin('phone-1', '')).rejects.toThrow('login refused')
    await txIm.imLogin('phone-1', 'sig')
    await txIm.imCreateMessage('open-1tv01', 'hello')
    await txIm.imCreateCustomMessage('someone-else', 'x')
    await tick()
    // One entry in all: neither the send refused before log-in nor the one to `someone-else`
    // reached the set.
    expect(heard.mock.calls.map(([d]) => d.data[0])).toEqual([{ from: 'phone-1', type: 'text', payload: { text: 'hello' } }])
  })
})
