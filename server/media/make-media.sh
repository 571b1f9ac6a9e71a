#!/bin/sh
# Makes the few media files that node cannot write by itself (a video in two containers and
# three short MP3 tones). They are committed: the server and CI never need ffmpeg. Run it again
# only to change them: `sh server/media/make-media.sh` with ffmpeg (libvpx, libopus, libx264,
# libmp3lame) on the PATH. Everything is drawn from ffmpeg's own test sources, nothing fetched.
set -eu
cd "$(dirname "$0")"
FF="ffmpeg -hide_banner -loglevel error -y"

# A moving test card with a 440 Hz tone: VP8 + Opus (WebM), and H.264 baseline + AAC (MP4).
$FF -f lavfi -i "testsrc2=size=320x180:rate=15:duration=5" \
    -f lavfi -i "sine=frequency=440:duration=5:sample_rate=48000" \
    -c:v libvpx -b:v 60k -c:a libopus -b:a 16k -ac 1 -shortest lesson.webm
$FF -f lavfi -i "testsrc2=size=320x180:rate=15:duration=5" \
    -f lavfi -i "sine=frequency=440:duration=5:sample_rate=44100" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 \
    -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest lesson.mp4

# Three tones of four seconds (C5, E5, G5), so a playlist's tracks can be told apart by ear.
for note in c:523 e:659 g:784; do
  $FF -f lavfi -i "sine=frequency=${note#*:}:duration=4:sample_rate=22050" \
      -c:a libmp3lame -b:a 32k -ac 1 "tone-${note%%:*}.mp3"
done
