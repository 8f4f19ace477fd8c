/*
 * Checks which identity is in storage after onAppShow has run: a stored one is kept, and a
 * missing, empty or unreadable one becomes "user".
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { onAppShow } from './app-show'
import { getStorage, setStorage } from '../platform/storage'
import { $config } from '../config'

describe('the show event', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['nothing stored', undefined, 'user'],
    ['an empty identity (after a log-out)', '', 'user'],
    ['the worker identity', 'master', 'master'],
    ['the customer identity', 'user', 'user'],
  ])('with %s persists %s', (_, stored, expected) => {
    if (stored !== undefined) setStorage($config.storage.identityKey, stored)
    onAppShow()
    expect(getStorage($config.storage.identityKey)).toBe(expected)
  })

  it('writes the default over a stored value that cannot be read', () => {
    // onAppShow catches a throwing read and then writes nothing, so "user" appears only if
    // getStorage returns an empty result for this text.
    localStorage.setItem('qv:' + $config.storage.identityKey, '{broken')
    onAppShow()
    expect(getStorage($config.storage.identityKey)).toBe('user')
  })
})
