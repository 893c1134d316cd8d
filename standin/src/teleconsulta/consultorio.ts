/**
 * The professional's side of a teleconsultation, a plain page of the stand-in (not of the app):
 * "Iniciar consulta" opens the meeting and tells the waiting room, "Finalizar consulta" ends it;
 * in between it shows the professional's camera and the patient's. It speaks the same
 * signalling as the app's call; ICE servers as the page's `ice` query (JSON), none by default.
 */
import { SENAL_PATH } from './senal';

/** The page's script, a file of its own so that a policy of same-origin scripts lets it run. */
export const CONSULTORIO_SCRIPT_PATH = '/consultorio/consultorio.js';

/**
 * Builds the whole page as a string, with the appointment number in the title, the visible text
 * and the body's `data-id-agenda`. That attribute is the only way the number reaches the script:
 * the script text is the same for every appointment, reads the attribute back with `Number(...)`
 * and puts it in the paths it posts to. For appointment 42 the attribute is "42" and the start
 * button posts to `/consultorio/42/iniciar`. The value is inserted without escaping, which relies
 * on it being a number; a text parameter added here would need escaping first.
 */
export function consultorioPage(idAgenda: number): string {
  // The element ids are a contract with the script: `iniciar`, `finalizar`, `estado`, `local`,
  // `remoto` and `remoto-estado` are looked up by name, and a renamed one makes the lookup give
  // null and the next assignment to it throw. The script tag stays last in the body because the
  // script attaches its click handlers as soon as it runs, when the buttons must already exist.
  // The local video is muted so that the professional does not hear their own microphone. The end
  // button starts disabled and is enabled once the start request has succeeded and the socket has
  // been created.
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Consultorio - turno ${idAgenda}</title>
<style>
body { font-family: sans-serif; margin: 1.5rem; }
.videos { display: flex; gap: 1rem; flex-wrap: wrap; margin-top: 1rem; }
figure { margin: 0; }
video { width: 320px; height: 240px; background: #333; object-fit: cover; }
button { font-size: 1rem; padding: .5rem 1rem; margin-right: .5rem; }
</style></head>
<body data-id-agenda="${idAgenda}">
<h1>Consultorio</h1>
<p>Turno <strong>${idAgenda}</strong></p>
<button id="iniciar">Iniciar consulta</button>
<button id="finalizar" disabled>Finalizar consulta</button>
<p id="estado" role="status">Consulta sin iniciar.</p>
<div class="videos">
  <figure><video id="local" autoplay playsinline muted></video><figcaption>Tu cámara</figcaption></figure>
  <figure><video id="remoto" autoplay playsinline></video><figcaption id="remoto-estado">Esperando al paciente...</figcaption></figure>
</div>
<script src="${CONSULTORIO_SCRIPT_PATH}"></script>
</body></html>`;
}

/**
 * Whoever enters second receives or makes the offer by a fixed rule: if `joined` lists a peer,
 * this page offers to the first one; on `peer-joined` it waits for that peer's offer. Signals from
 * any other id are ignored. ICE candidates that arrive before the remote description wait in
 * `pending` and are added once it is set, since the browser rejects them earlier. When answering,
 * local tracks are attached before `createAnswer`, so the answer already includes sending them.
 * `newPeer` closes the previous connection first. This is a template literal: `SENAL_PATH` is
 * filled in on the server, so browser code added here must escape backticks, backslashes and `${`.
 */
export const CONSULTORIO_SCRIPT = `(() => {
  const ID = Number(document.body.dataset.idAgenda);
  const $ = (id) => document.getElementById(id);
  const estado = (t) => { $('estado').textContent = t; };
  let ice = [];
  try { ice = JSON.parse(new URLSearchParams(location.search).get('ice') || '[]'); } catch (e) { ice = []; }
  let ws = null, pc = null, peerId = null, local = null, pending = [], remoteStream = null;

  function send(m) { if (ws && ws.readyState === 1) ws.send(JSON.stringify(m)); }

  function remoteCamera(on) {
    $('remoto').style.opacity = on ? '1' : '0.2';
    $('remoto-estado').textContent = peerId ? (on ? 'Paciente' : 'Cámara del paciente apagada') : 'Esperando al paciente...';
  }

  function closePeer() {
    if (pc) pc.close();
    pc = null; peerId = null; pending = []; remoteStream = null;
    $('remoto').srcObject = null;
    remoteCamera(false);
  }

  function newPeer(id, offer) {
    closePeer();
    peerId = id;
    pc = new RTCPeerConnection({ iceServers: ice });
    remoteStream = new MediaStream();
    $('remoto').srcObject = remoteStream;
    pc.onicecandidate = (e) => { if (e.candidate) send({ type: 'signal', to: id, data: { candidate: e.candidate.toJSON() } }); };
    pc.ontrack = (e) => { remoteStream.addTrack(e.track); $('remoto').play().catch(() => {}); };
    if (offer) {
      for (const t of local.getTracks()) pc.addTransceiver(t, { direction: 'sendrecv' });
      pc.createOffer().then((o) => pc.setLocalDescription(o)).then(() =>
        send({ type: 'signal', to: id, data: { description: { type: pc.localDescription.type, sdp: pc.localDescription.sdp } } }));
    }
  }

  async function onSignal(from, data) {
    if (from !== peerId || !pc) return;
    if (data.description && data.description.type === 'offer') {
      await pc.setRemoteDescription(data.description);
      for (const tr of pc.getTransceivers()) {
        const kind = tr.receiver.track && tr.receiver.track.kind;
        const track = local.getTracks().find((t) => t.kind === kind) || null;
        tr.direction = 'sendrecv';
        await tr.sender.replaceTrack(track);
      }
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      send({ type: 'signal', to: from, data: { description: { type: answer.type, sdp: answer.sdp } } });
      for (const c of pending.splice(0)) await pc.addIceCandidate(c);
    } else if (data.description && data.description.type === 'answer') {
      await pc.setRemoteDescription(data.description);
      for (const c of pending.splice(0)) await pc.addIceCandidate(c);
    } else if (data.candidate) {
      if (pc.remoteDescription) await pc.addIceCandidate(data.candidate); else pending.push(data.candidate);
    }
  }

  function onMessage(raw) {
    const m = JSON.parse(raw);
    if (m.type === 'joined') {
      estado('Consulta iniciada. El paciente ya puede ingresar.');
      const other = (m.peers || [])[0];
      if (other) { newPeer(other.id, true); remoteCamera(other.webcamOn); }
    } else if (m.type === 'peer-joined') {
      newPeer(m.peer.id, false); remoteCamera(m.peer.webcamOn);
      estado('El paciente ingresó a la consulta.');
    } else if (m.type === 'peer-state' && m.id === peerId) {
      remoteCamera(m.webcamOn);
    } else if (m.type === 'peer-left' && m.id === peerId) {
      closePeer(); estado('El paciente salió de la consulta.');
    } else if (m.type === 'signal') {
      onSignal(m.from, m.data || {}).catch(() => estado('No se pudo negociar la llamada.'));
    } else if (m.type === 'closed' || m.type === 'error') {
      closePeer();
    }
  }

  async function post(path) {
    const res = await fetch('/consultorio/' + ID + '/' + path, { method: 'POST' });
    if (!res.ok) throw new Error('HTTP ' + res.status);
    return res.json();
  }

  $('iniciar').onclick = async () => {
    $('iniciar').disabled = true;
    try {
      if (!local) {
        local = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
        $('local').srcObject = local;
      }
      const acceso = await post('iniciar');
      const url = location.origin.replace(/^http/, 'ws') + '${SENAL_PATH}';
      ws = new WebSocket(url);
      ws.onopen = () => send({ type: 'join', meetingId: acceso.meetingId, token: acceso.token, name: 'Profesional', webcamOn: true, micOn: true });
      ws.onmessage = (e) => onMessage(e.data);
      ws.onclose = () => { ws = null; closePeer(); };
      $('finalizar').disabled = false;
    } catch (e) {
      estado('No se pudo iniciar la consulta.');
      $('iniciar').disabled = false;
    }
  };

  $('finalizar').onclick = async () => {
    $('finalizar').disabled = true;
    try { await post('finalizar'); } catch (e) { /* the page shows the end either way */ }
    if (ws) ws.close();
    closePeer();
    if (local) { for (const t of local.getTracks()) t.stop(); local = null; $('local').srcObject = null; }
    estado('Consulta finalizada.');
    $('iniciar').disabled = false;
  };
})();
`;
