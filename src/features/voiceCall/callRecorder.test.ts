/*
 * Checks that `CallRecorder` files each recording under the turn it was started for, using a fake
 * recorder. The tests follow the order the class needs: `prepare` names the turn's file and tells
 * whether the recorder opened, `start` takes that answer, and `stop` stores the blob.
 */
import { describe, expect, it } from 'vitest';
import { FakeRecorder } from '../../platform/recorder';
import { CallRecorder } from './callRecorder';

describe('the call recorder', () => {
  it('keeps what it captured as the recording of the turn it was started for, until that turn is dropped', async () => {
    const rec = new CallRecorder(new FakeRecorder());
    await rec.start('t1', await rec.prepare('t1'));
    expect(rec.isRecordingFor('t1')).toBe(true);
    // A newer turn readies the microphone: the running recording stops and stays the first turn's.
    const ready = await rec.prepare('t2');
    expect(rec.isRecordingFor('t1')).toBe(false);
    expect(rec.recordingOf('t1').blob).toBeInstanceOf(Blob);
    expect(rec.recordingOf('t2')).toEqual({ path: expect.stringMatching(/\/\d+\.wav$/), blob: undefined });
    await rec.start('t2', ready);
    // Nothing is stored for `t2` until the stop, so this early drop deletes nothing and the blob
    // still arrives; a drop counts only after `stop`.
    rec.drop('t2');
    await rec.stop();
    expect(rec.recordingOf('t2').blob).toBeInstanceOf(Blob);
    rec.drop('t1');
    rec.drop('t2');
    expect(rec.recordingOf('t1').blob).toBeUndefined();
    expect(rec.recordingOf('t2').blob).toBeUndefined();
  });

  it('fails to start without a recorder, and a stop then keeps nothing', async () => {
    const fake = new FakeRecorder();
    fake.available = false;
    const rec = new CallRecorder(fake);
    await expect(rec.start('t1', await rec.prepare('t1'))).rejects.toThrow();
    // No turn was marked as recording, so `stop` has no turn to store under.
    await rec.stop();
    expect(rec.recordingOf('t1').blob).toBeUndefined();
    expect(rec.isRecordingFor('t1')).toBe(false);
  });

  it('starts nothing when the recorder could not be opened, even one that would start', async () => {
    const fake = new FakeRecorder();
    fake.open = async () => false;
    const rec = new CallRecorder(fake);
    await expect(rec.start('t1', await rec.prepare('t1'))).rejects.toThrow();
    // `start` throws on the false answer before it reaches the recorder.
    expect(fake.starts).toEqual([]);
  });

  it("records into the turn's own file, and a recorder that fails to stop leaves the turn without a recording", async () => {
    const fake = new FakeRecorder();
    const rec = new CallRecorder(fake);
    await rec.start('t1', await rec.prepare('t1'));
    expect(fake.starts).toEqual([rec.recordingOf('t1').path]);
    fake.stop = () => Promise.reject(new Error('stopped badly'));
    await rec.stop();
    // The turn is cleared before the recorder is asked to stop, so a rejection cannot leave it
    // marked as recording.
    expect(rec.isRecordingFor('t1')).toBe(false);
    expect(rec.recordingOf('t1').blob).toBeUndefined();
  });
});
