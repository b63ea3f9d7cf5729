/*
 * Checks dictation from the channel request down to the engine, along with the choice of language,
 * the model files picked from a folder and the clean-up of recognized text. Requests travel as
 * JSON through the real channel server to a SpeechService, while a fake engine records the audio
 * and produces results on demand. The service's events are collected in order, because the
 * sequence of results and statuses is what the UI relies on.
 */
import { describe, expect, it } from 'vitest';
import { speechChunkMaxSamples, type SpeechEvent } from '../../common/channel.js';
import { ChannelServer, type ChannelHandlers } from '../channel_server.js';
import { chooseSpeechLanguage, FakeSpeechEngine, SpeechService } from './speech.js';
import { speechHandlers } from './speech_handlers.js';
import { modelConfig, readableText } from './speech_sherpa.js';

/** The dictation methods on the real channel server, over a fake engine. */
function dictation(options: { models?: string[]; locales?: string[] } = {}) {
  const engine = new FakeSpeechEngine(options.models ?? ['en']);
  const events: SpeechEvent[] = [];
  const service = new SpeechService(
    engine,
    () => options.locales ?? ['en-US'],
    (e) => void events.push(e),
  );
  const warnings: string[] = [];
  const channel = new ChannelServer(speechHandlers(service) as ChannelHandlers, { warning: (m) => void warnings.push(m) });
  let id = 0;
  const call = async (method: string, params: unknown = {}) => {
    const answer = await channel.handle(JSON.stringify({ kind: 'request', id: ++id, method, params }));
    // A failed answer is thrown again as an error, so tests can expect a rejection with the
    // channel's message.
    if (!answer?.ok) throw new Error(answer ? answer.error : 'no answer');
    return answer.result;
  };
  return { engine, events, call, warnings, channel };
}

/**
 * The reverse of what the service side decodes: two little-endian bytes per sample, then base64.
 */
function pcm16(values: number[]): string {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeInt16LE(v, i * 2));
  return b.toString('base64');
}

describe('the dictation language', () => {
  // The first column is the name, then the preferred tags, the folders available and the choice.
  // For hi-IN neither hi-IN nor hi exists, so fr-FR is tried next and matches the folder fr.
  it.each([
    ['the first preferred language with a model', ['de-DE', 'en-US'], ['en', 'de'], 'de'],
    ['the next preferred language where the first has none', ['hi-IN', 'fr-FR', 'en-US'], ['en', 'fr'], 'fr'],
    ['a folder named by the whole tag before the language', ['pt-BR'], ['pt', 'pt-BR'], 'pt-BR'],
    ['none where no preferred language has a model', ['de-DE'], ['en'], undefined],
  ])('is %s', (_, preferred, available, expected) => {
    expect(chooseSpeechLanguage(preferred, available)).toBe(expected);
  });
});

describe('dictation through the channel, with a fake engine', () => {
  it('initializes for the next preferred language that has a model, and answers false where none has one', async () => {
    const d = dictation({ models: ['en'], locales: ['de-DE', 'en-GB'] });
    expect(await d.call('speech.initialize')).toBe(true);
    await d.call('speech.start');
    // The engine is started with the folder's name, en, and not with the preferred tag en-GB.
    expect(d.engine.started).toEqual(['en']);

    const none = dictation({ models: [], locales: ['de-DE'] });
    expect(await none.call('speech.initialize')).toBe(false);
    // With no language known, start looks for one again before it gives up. The channel's message
    // carries the error's name, not its text.
    await expect(none.call('speech.start')).rejects.toThrow('speech.start failed (SpeechUnavailableError)');
  });

  it('reports listening, then interim and final results in order, then the end when stopped', async () => {
    const d = dictation();
    await d.call('speech.initialize');
    await d.call('speech.start');
    d.engine.say('hello', false);
    d.engine.say('hello there', false);
    d.engine.say('hello there', true);
    d.engine.say('again', true);
    // Stopping finishes the session, and the fake ends at once, so both closing statuses are
    // already in the list when this call returns.
    await d.call('speech.stop');
    expect(d.events).toEqual([
      { type: 'status', status: 'listening' },
      { type: 'result', words: 'hello', final: false },
      { type: 'result', words: 'hello there', final: false },
      { type: 'result', words: 'hello there', final: true },
      { type: 'result', words: 'again', final: true },
      { type: 'status', status: 'notListening' },
      { type: 'status', status: 'done' },
    ]);
  });

  it('reports the end when the engine ends the recognition by itself, and drops audio after it', async () => {
    const d = dictation();
    // There is no initialize call here: start finds the language itself when none is set.
    await d.call('speech.start');
    await d.call('speech.audio', { samples: pcm16([1, 2]) });
    d.engine.end();
    await d.call('speech.audio', { samples: pcm16([3]) });
    expect(d.events.slice(-2)).toEqual([
      { type: 'status', status: 'notListening' },
      { type: 'status', status: 'done' },
    ]);
    // One session with one chunk of two samples: the chunk sent after the end never reached it.
    expect(d.engine.heard[0]!.map((c) => c.length)).toEqual([2]);
  });

  it('passes 16-bit samples on as floats in [-1, 1]', async () => {
    const d = dictation();
    await d.call('speech.start');
    await d.call('speech.audio', { samples: pcm16([16384, -32768, 32767, 0]) });
    // Each sample is divided by 32768, so 16384 gives 0.5 and -32768 gives exactly -1, while the
    // largest positive value stays just below 1.
    expect([...d.engine.heard[0]![0]!]).toEqual([0.5, -1, 32767 / 32768, 0]);
  });

  // Buffer decoding does not throw on malformed base64, so bad text has to be refused as a
  // parameter before it is decoded.
  it.each([
    ['over a second of audio', pcm16(new Array<number>(speechChunkMaxSamples + 2).fill(0))],
    ['not base64', 'a*b'],
  ])('refuses a chunk %s', async (_, samples) => {
    const d = dictation();
    await d.call('speech.start');
    await expect(d.call('speech.audio', { samples })).rejects.toThrow('bad parameters for speech.audio');
    // The session exists, so its list is there, but no part of the refused chunk was passed on.
    expect(d.engine.heard[0]).toEqual([]);
  });

  it('takes a second start as a new recognition: the first ends first', async () => {
    const d = dictation();
    await d.call('speech.start');
    await d.call('speech.start');
    expect(d.events.map((e) => (e.type === 'status' ? e.status : e.words))).toEqual(['listening', 'notListening', 'done', 'listening']);
  });
  it.each([
    ['later starts', ['speech.start', 'speech.start', 'speech.start'], 1, ['listening']],
    ['a stop', ['speech.start', 'speech.stop'], 0, []],
  ])('ends a recognition that %s overtook while it started, and reports nothing of it', async (_, methods, live, statuses) => {
    const d = dictation();
    // With the language already known, start waits only for the engine, which is the moment the
    // later calls must overtake it.
    await d.call('speech.initialize');
    // The calls are sent without waiting for each other. Every start or stop raises the turn
    // counter, so an earlier start that resumes sees a newer turn and finishes its session
    // unreported. Of three starts, two end this way and one stays live.
    await Promise.all(methods.map((m) => d.call(m)));
    expect(d.engine.live).toBe(live);
    expect(d.events.map((e) => (e.type === 'status' ? e.status : e.words))).toEqual(statuses);
  });
});

describe('a model folder', () => {
  // The file names decide the kind: encoder, decoder and joiner make a transducer, the first two
  // alone a paraformer, and a single model file a CTC model. The int8 preference holds per part,
  // so a decoder without an int8 file is used as it is. Without tokens.txt there is no
  // configuration.
  it.each([
    [
      'a transducer, int8 files preferred',
      ['tokens.txt', 'encoder-epoch-99.onnx', 'encoder-epoch-99.int8.onnx', 'decoder-epoch-99.onnx', 'joiner-epoch-99.int8.onnx', 'README.md'],
      {
        transducer: { encoder: '/m/encoder-epoch-99.int8.onnx', decoder: '/m/decoder-epoch-99.onnx', joiner: '/m/joiner-epoch-99.int8.onnx' },
        tokens: '/m/tokens.txt',
      },
    ],
    [
      'a paraformer',
      ['tokens.txt', 'encoder.onnx', 'decoder.onnx'],
      { paraformer: { encoder: '/m/encoder.onnx', decoder: '/m/decoder.onnx' }, tokens: '/m/tokens.txt' },
    ],
    ['a CTC model', ['tokens.txt', 'model.int8.onnx'], { zipformer2Ctc: { model: '/m/model.int8.onnx' }, tokens: '/m/tokens.txt' }],
    ['no tokens', ['encoder.onnx', 'decoder.onnx', 'joiner.onnx'], undefined],
    ['no model', ['tokens.txt', 'README.md'], undefined],
  ])('with %s', (_, files, expected) => {
    expect(modelConfig('/m', files)).toEqual(expected);
  });
});

describe('recognized text', () => {
  // Text wholly in capitals is lowered, in Cyrillic too, while mixed case keeps its capitals.
  // Outer spaces go and inner runs shrink to one.
  it.each([
    ['HELLO WORLD', 'hello world'],
    ['  Guten   Tag ', 'Guten Tag'],
    ['你好', '你好'],
    ['ПРИВЕТ', 'привет'],
  ])('%j reads %j', (text, expected) => {
    expect(readableText(text)).toBe(expected);
  });
});
